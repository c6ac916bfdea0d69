/*
 * Lays out the wallet screen from ready-made parts: a header, a scrolling body with the balance
 * box and the top-up button, and a footer below the scroll area. It neither formats the balance
 * nor navigates; the caller supplies the finished text and reacts to `onCharge`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type Props = {
  /** The balance as shown: grouped, in the shown digits, with the currency label. */
  balance: string;
  header: ReactNode;
  footer: ReactNode;
  /**
   * Takes no amount, as that is typed on the scene the caller opens.
   */
  onCharge: () => void;
};

/** The wallet: the balance box and the way to top it up. */
export function WalletView({ balance, header, footer, onCharge }: Props) {
  // Colours are read here and merged in at render, so they follow the theme in use.
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="wallet.screen">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} testID="wallet.box">
          <AppText variant="title" testID="wallet.balance">
            {balance}
          </AppText>
          <AppText variant="caption">{text('YourBalance')}</AppText>
        </View>
        <Button variant="plain" onPress={onCharge} label={text('WalletCharge')} testID="wallet.charge" style={[styles.charge, { backgroundColor: theme.colors.primary }]}>
          <Icon name="add" size={20} color={theme.colors.onPrimary} />
          <AppText variant="bold" tone="onPrimary">
            {text('WalletCharge')}
          </AppText>
        </Button>
      </ScrollView>
      <View style={{ backgroundColor: theme.colors.surface }}>{footer}</View>
    </View>
  );
}

/**
 * Fixed measures alone belong here, as the sheet is built once when the module loads. `charge`
 * also gives the plain button its row layout, which puts the icon beside the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.l, gap: space.l },
  box: { alignItems: 'center', gap: space.s, paddingVertical: space.xl, borderWidth: 1, borderRadius: 8 },
  charge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s, minHeight: 48, borderRadius: 8 },
});
