/*
 * Draws the top-up form and keeps no state: the typed text comes in as `amount` and each edit goes
 * out through `onChange`. The header and footer arrive as ready nodes, which leaves navigation to
 * the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';

type Props = {
  /**
   * The text as typed, in whatever digits; it is parsed on submit, not here.
   */
  amount: string;
  /** The field's name with the currency label. */
  placeholder: string;
  /**
   * Reaches the button alone; the field stays editable meanwhile.
   */
  busy: boolean;
  header: ReactNode;
  footer: ReactNode;
  onChange: (typed: string) => void;
  /**
   * Called by the button and by the keyboard's done key, so the caller must turn away a repeated
   * call itself.
   */
  onSubmit: () => void;
};

/** The top-up form: the amount and the button on to the payment. */
export function ChargeWalletView({ amount, placeholder, busy, header, footer, onChange, onSubmit }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="chargeWallet.screen">
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormField
          icon="wallet-outline"
          placeholder={placeholder}
          value={amount}
          error=""
          onChangeText={onChange}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          testID="chargeWallet.amount"
        />
        <Button variant="filled" title={text('continue')} label={text('continue')} busy={busy} onPress={onSubmit} testID="chargeWallet.submit" />
      </ScrollView>
      <View style={{ backgroundColor: theme.colors.surface }}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.l, gap: space.l },
});
