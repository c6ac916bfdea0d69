/*
 * Stacks a scrolling form over a footer that stays put: the form's wrapper takes the height left
 * over, so the footer keeps its own height below it and does not scroll away with the rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../core/theme';
import { AccountFormLayout } from './AccountForm';

/** An account form's whole screen: the scrolling form and the footer under it. */
export function AccountPage({ logo, testID, footer, children }: { logo: string; testID: string; footer: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <View style={styles.grow}>
        <AccountFormLayout logo={logo} testID={`${testID}.form`}>
          {children}
        </AccountFormLayout>
      </View>
      <View style={{ backgroundColor: theme.colors.surface }}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
});
