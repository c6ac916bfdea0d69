import { ScrollView, StyleSheet, View } from 'react-native';
import { placeWalletTopUp } from '../../core/api/checkout';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { GatewayBox, SubmitButton } from './GatewayBox';
import { useGateways } from './useGateways';
import { useOrderSubmit } from './useOrderSubmit';

/**
 * The wallet top-up's payment: the gateways and the submit of the payment step. It shows no
 * referral field, so the rule that asks for a referral code does not stop a top-up.
 */
export default function PaymentWalletScreen() {
  const theme = useAppTheme();
  const gateways = useGateways();
  const { busy, submit } = useOrderSubmit();
  const post = () => void submit(() => ({ send: (authKey, idempotencyKey) => placeWalletTopUp(authKey, { gateway: gateways.chosen, idempotencyKey }) }));
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="paymentWallet.screen">
      <ScreenHeader title={text('PaymentAndSubmitOrder')} />
      <ScrollView contentContainerStyle={styles.body}>
        <GatewayBox state={gateways} />
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: theme.colors.surface }]}>
        <SubmitButton busy={busy} blocked={gateways.error !== ''} onPress={post} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.m, gap: space.m },
  footer: { padding: space.m },
});
