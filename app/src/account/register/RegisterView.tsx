import { useRef, type ComponentRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { text } from '../../core/strings/strings';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';
import { AccountPage } from '../form/AccountPage';
import type { RegisterErrors, RegisterFields } from './registration';

type Props = {
  logo: string;
  fields: RegisterFields;
  errors: RegisterErrors;
  busy: boolean;
  onChange: (name: keyof RegisterFields, value: string) => void;
  onSubmit: () => void;
  onLogin: () => void;
  footer: ReactNode;
};

/** The registration by user name: name, password and its repeat, which share the password's error. */
export function RegisterView({ logo, fields, errors, busy, onChange, onSubmit, onLogin, footer }: Props) {
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  const repeat = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <AccountPage logo={logo} testID="register" footer={footer}>
      <FormField
        icon="mail-outline"
        placeholder={text('UsernameOnly')}
        value={fields.username}
        error={errors.username}
        onChangeText={(value) => onChange('username', value)}
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
        testID="register.username"
      />
      {/* masked all along, as on the sign-in form: switching the masking while typing moves the caret */}
      <FormField
        icon="lock-closed-outline"
        placeholder={text('Password')}
        value={fields.password}
        error={errors.password}
        errorLine={false}
        onChangeText={(value) => onChange('password', value)}
        inputRef={password}
        autoCapitalize="none"
        autoComplete="new-password"
        secureTextEntry
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => repeat.current?.focus()}
        testID="register.password"
      />
      <FormField
        icon="lock-closed-outline"
        placeholder={text('RePassword')}
        value={fields.repeat}
        error={errors.password}
        onChangeText={(value) => onChange('repeat', value)}
        inputRef={repeat}
        autoCapitalize="none"
        autoComplete="new-password"
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="register.repeat"
      />
      <Button variant="filled" title={text('RegisterNew')} label={text('RegisterNew')} busy={busy} onPress={onSubmit} testID="register.submit" />
      <Button variant="outlined" title={text('Login')} label={text('Login')} onPress={onLogin} testID="register.login" />
    </AccountPage>
  );
}
