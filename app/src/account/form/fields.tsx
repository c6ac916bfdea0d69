import type { ComponentProps, ComponentRef, RefObject } from 'react';
import type { TextInput } from 'react-native';
import { FormField } from '../../kit/FormField';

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
