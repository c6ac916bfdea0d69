/*
 * Draws the form from its props alone and keeps no field values itself, so what is typed goes up
 * through onChange and returns as fields. The two refs let the keyboard lead from name to password
 * to repeat, and from the repeat its done key submits just as the button does. The password row
 * leaves its error line out, so the shared message is read once, under the repeat.
 */
import { useRef, type ComponentRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { text } from '../../core/strings/strings';
import { FormButton, movesTo, PasswordField, UserNameField } from '../form/AccountForm';
import { AccountPage } from '../form/AccountPage';
import type { RegisterErrors, RegisterFields } from './registration';

type Props = {
  logo: string;
  fields: RegisterFields;
  /**
   * An empty string means no error for that row.
   */
  errors: RegisterErrors;
  busy: boolean;
  /**
   * Names the changed field, so one handler serves all three rows.
   */
  onChange: (name: keyof RegisterFields, value: string) => void;
  onSubmit: () => void;
  onLogin: () => void;
  footer: ReactNode;
};

/** The registration by user name: name, password and its repeat, which share the password's error. */
export function RegisterView({ logo, fields, errors, busy, onChange, onSubmit, onLogin, footer }: Props) {
  // Focus target of the user name row; movesTo receives it, and the password row attaches it
  // through inputRef.
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  const repeat = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <AccountPage logo={logo} testID="register" footer={footer}>
      <UserNameField
        placeholder={text('UsernameOnly')}
        value={fields.username}
        error={errors.username}
        onChangeText={(value) => onChange('username', value)}
        {...movesTo(password)}
        testID="register.username"
      />
      <PasswordField
        icon="lock-closed-outline"
        placeholder={text('Password')}
        value={fields.password}
        error={errors.password}
        errorLine={false}
        onChangeText={(value) => onChange('password', value)}
        inputRef={password}
        autoComplete="new-password"
        {...movesTo(repeat)}
        testID="register.password"
      />
      <PasswordField
        icon="lock-closed-outline"
        placeholder={text('RePassword')}
        value={fields.repeat}
        error={errors.password}
        onChangeText={(value) => onChange('repeat', value)}
        inputRef={repeat}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="register.repeat"
      />
      <FormButton title={text('RegisterNew')} busy={busy} onPress={onSubmit} testID="register.submit" />
      <FormButton outlined title={text('Login')} onPress={onLogin} testID="register.login" />
    </AccountPage>
  );
}
