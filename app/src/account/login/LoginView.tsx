/*
 * Lays out the sign-in form from props; the one thing it holds itself is a ref to the password
 * input. That ref ties the two rows together: the keyboard's next key on the user name focuses the
 * password, whose done key then submits like the main button. Edits go up through one `onChange`
 * that carries the field's name, and the new values come back down as `fields`.
 */
import { useRef, type ComponentRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { text } from '../../core/strings/strings';
import { AppText } from '../../kit/AppText';
import { FormButton, movesTo, PasswordField, UserNameField } from '../form/AccountForm';
import { AccountPage } from '../form/AccountPage';
import { RulesLink, TextLink } from '../form/TextLink';
import type { SignInErrors, SignInFields } from './signIn';

type Props = {
  logo: string;
  fields: SignInFields;
  /**
   * One text for each field; an empty one means no error.
   */
  errors: SignInErrors;
  /**
   * Drives the main button alone: the registration button is passed a fixed false, so it does not
   * spin during a sign-in.
   */
  busy: boolean;
  /** Absent when the shop has switched registration off. */
  showRegister: boolean;
  /** The rules text with the shop's name filled in; absent without a rules page. */
  rules: string | null;
  onChange: (name: keyof SignInFields, value: string) => void;
  /**
   * Called by the main button and by the password row's done key, so it must put up with a call
   * while a run is under way.
   */
  onSubmit: () => void;
  onForget: () => void;
  onRegister: () => void;
  onRules: () => void;
  footer: ReactNode;
};

/** The sign-in form: user and password fields, the main button, and the ways to recovery, registration and the rules. */
export function LoginView({ logo, fields, errors, busy, showRegister, rules, onChange, onSubmit, onForget, onRegister, onRules, footer }: Props) {
  // Null until the password row has mounted; `movesTo` reads it at the key press and not during
  // render, so passing it to the row above is fine.
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <AccountPage logo={logo} testID="login" footer={footer}>
      <UserNameField
        placeholder={text('Username')}
        value={fields.username}
        error={errors.username}
        onChangeText={(value) => onChange('username', value)}
        {...movesTo(password)}
        testID="login.username"
      />
      <PasswordField
        icon="lock-open-outline"
        placeholder={text('Password')}
        value={fields.password}
        error={errors.password}
        onChangeText={(value) => onChange('password', value)}
        inputRef={password}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="login.password"
      />
      <FormButton title={text('Login')} busy={busy} onPress={onSubmit} testID="login.submit" />
      <TextLink onPress={onForget} testID="login.forget">
        <AppText tone="primary">{text('ForgetPassword')}</AppText>
      </TextLink>
      {showRegister ? <FormButton outlined title={text('RegisterNew')} busy={false} onPress={onRegister} testID="login.register" /> : null}
      {rules !== null ? <RulesLink rules={rules} onPress={onRules} testID="login.rules" /> : null}
    </AccountPage>
  );
}
