import type { ComponentProps, ComponentRef, ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { space, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';

// The parts every account form is drawn with: the scrolling page, its rows and its buttons.

/** The account forms' page: a white, scrolling column with the logo area on top. */
export function AccountFormLayout({ logo, children, testID }: { logo: string; children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  // With "handled", a tap on a button inside the page reaches that button while the keyboard is
  // open; under the default setting the first tap would only close the keyboard.
  return (
    <ScrollView style={{ backgroundColor: theme.colors.surface }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={styles.logoArea}>
        <AppImage source={logo} resizeMode="contain" style={styles.logo} testID={`${testID}.logo`} />
      </View>
      {children}
    </ScrollView>
  );
}

type RowProps = ComponentProps<typeof FormField>;

/** A user name (or e-mail) row: typed as is, offered the saved names. */
export function UserNameField(props: Omit<RowProps, 'icon' | 'autoCapitalize' | 'autoComplete'>) {
  return <FormField icon="mail-outline" autoCapitalize="none" autoComplete="username" {...props} />;
}

/**
 * A password row, masked all along: switching the masking while typing moves the caret (the web
 * turns the field into another input type; some Android versions do the same natively). The
 * placeholder of a masked field still shows while it is empty.
 */
export function PasswordField(props: Omit<RowProps, 'autoCapitalize' | 'secureTextEntry'> & Required<Pick<RowProps, 'icon' | 'autoComplete'>>) {
  return <FormField autoCapitalize="none" secureTextEntry {...props} />;
}

/** A mobile number row, on the phone keyboard; the number is read with `readMobile` before it is checked. */
export function MobileField(props: Omit<RowProps, 'icon' | 'keyboardType' | 'autoComplete'>) {
  return <FormField icon="phone-portrait-outline" keyboardType="phone-pad" autoComplete="tel" {...props} />;
}

/** The keyboard key of a row that moves on to the `next` row in place of sending the form. */
export const movesTo = (next: RefObject<ComponentRef<typeof TextInput> | null>) =>
  ({ returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() }) as const;

/** A full-width button of an account form, named by its text; filled unless `outlined`, spinning while `busy`. */
export function FormButton({ title, onPress, testID, busy, outlined }: { title: string; onPress: () => void; testID: string; busy?: boolean; outlined?: boolean }) {
  return <Button variant={outlined ? 'outlined' : 'filled'} title={title} label={title} busy={busy} onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: space.xl, gap: space.m },
  logoArea: { alignItems: 'center', marginVertical: space.l },
  logo: { width: 200, height: 100 },
});
