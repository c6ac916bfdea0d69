/*
 * Draws the choice of payment gateway and the button that submits the order. Neither part holds
 * state: the list, the chosen id, the loading flag and the error come in through GatewayState, and
 * a press on a row goes back out through its choose. The payment screen locks the button from the
 * same state's error, so the reason shown under the rows and the locked button appear together.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Gateway } from 'contract/checkout';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { NotFoundView } from '../../kit/NotFoundView';
import type { GatewayState } from './useGateways';

/** The ways to pay: a spinner while they load, one row each, the chosen one marked; the shop's reason when none can be offered. */
export function GatewayBox({ state }: { state: GatewayState }) {
  // The not-found view needs an empty list and an empty error. An empty list with an error draws
  // no rows, just the reason below, and a list with an error shows both.
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID="payment.gateways">
      <AppText variant="bold">{text('TypesGateways')}</AppText>
      {state.loading ? (
        <ActivityIndicator color={theme.colors.mutedText} testID="payment.gateways.loading" />
      ) : state.gateways.length === 0 && state.error === '' ? (
        <NotFoundView />
      ) : (
        state.gateways.map((gateway: Gateway) => {
          // The mark follows the state's id, so a press shows only once choose has changed that
          // state.
          const chosen = gateway.id === state.chosen;
          return (
            <Button
              key={gateway.id}
              onPress={() => state.choose(gateway.id)}
              label={gateway.title}
              role="radio"
              selected={chosen}
              testID={`payment.gateway.${gateway.id}`}
              style={[styles.row, { borderColor: chosen ? theme.colors.success : theme.colors.divider }]}
            >
              {gateway.icon ? <AppImage source={gateway.icon} style={styles.icon} /> : <Icon name="wallet-outline" size={30} color={theme.colors.icon} />}
              <AppText numberOfLines={1} style={styles.title}>
                {gateway.title}
              </AppText>
            </Button>
          );
        })
      )}
      {state.error !== '' ? (
        <AppText tone="danger" testID="payment.gateways.error">
          {`- ${state.error} `}
        </AppText>
      ) : null}
    </View>
  );
}

/** The footer: a spinner while the order is under way, a light locked button while no gateway can be used, else the submit. */
export function SubmitButton({ busy, blocked, onPress }: { busy: boolean; blocked: boolean; onPress: () => void }) {
  // The two flags are independent: blocked sets the look and disables the button, while busy is
  // passed on and leaves the colours alone.
  return (
    <Button
      variant={blocked ? 'outlined' : 'filled'}
      tone={blocked ? 'mutedText' : 'success'}
      title={text('PaymentAndSubmit')}
      busy={busy}
      disabled={blocked}
      onPress={onPress}
      testID="payment.submit"
    />
  );
}

/**
 * The icon's 30 by 30 matches the size of the fallback wallet icon, so titles line up whether or
 * not a gateway has a picture. The title's flex gives it the width that is left, within which one
 * line is cut off.
 */
const styles = StyleSheet.create({
  box: { padding: space.m, borderRadius: 8, gap: space.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m, borderWidth: 1, borderRadius: 8, padding: space.s },
  icon: { width: 30, height: 30 },
  title: { flex: 1 },
});
