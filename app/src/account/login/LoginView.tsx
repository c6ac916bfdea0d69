import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';
import { AccountFormLayout } from '../form/AccountForm';
import type { SignInErrors, SignInFields } from './signIn';

type Props = {
  logo: string;
  fields: SignInFields;
  errors: SignInErrors;
  busy: boolean;
  /** Absent when the shop has switched registration off. */
  showRegister: boolean;
  /** The rules text with the shop's name filled in; absent without a rules page. */
  rules: string | null;
  onChange: (name: keyof SignInFields, value: string) => void;
  onSubmit: () => void;
  onForget: () => void;
  onRegister: () => void;
  onRules: () => void;
  footer: ReactNode;
};

/** The sign-in form: user and password fields, the main button, and the ways to recovery, registration and the rules. */
export function LoginView({ logo, fields, errors, busy, showRegister, rules, onChange, onSubmit, onForget, onRegister, onRules, footer }: Props) {
  const theme = useAppTheme();
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <View style={styles.screen} testID="login.screen">
      <View style={styles.grow}>
        <AccountFormLayout logo={logo} testID="login.form">
          <FormField
            icon="mail-outline"
            placeholder={text('Username')}
            value={fields.username}
            error={errors.username}
            onChangeText={(value) => onChange('username', value)}
            autoCapitalize="none"
            autoComplete="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.current?.focus()}
            testID="login.username"
          />
          <FormField
            icon="lock-open-outline"
            placeholder={text('Password')}
            value={fields.password}
            error={errors.password}
            onChangeText={(value) => onChange('password', value)}
            inputRef={password}
            autoCapitalize="none"
            autoComplete="current-password"
            // Masked all along: switching the masking while typing moves the caret (the web turns
            // the field into another input type; some Android versions do the same natively).
            // The placeholder of a masked field still shows while it is empty.
            secureTextEntry
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            testID="login.password"
          />
          <Button variant="filled" title={text('Login')} label={text('Login')} busy={busy} onPress={onSubmit} testID="login.submit" />
          <Button style={styles.link} onPress={onForget} role="link" testID="login.forget">
            <AppText tone="primary">{text('ForgetPassword')}</AppText>
          </Button>
          {showRegister ? <Button variant="outlined" title={text('RegisterNew')} label={text('RegisterNew')} busy={false} onPress={onRegister} testID="login.register" /> : null}
          {rules !== null ? (
            <Button style={styles.link} onPress={onRules} role="link" testID="login.rules">
              <AppText variant="caption" tone="mutedText" style={styles.rules}>
                {rules}
              </AppText>
            </Button>
          ) : null}
        </AccountFormLayout>
      </View>
      <View style={{ backgroundColor: theme.colors.surface }}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  link: { alignItems: 'center', paddingVertical: space.s, minHeight: 44, justifyContent: 'center' },
  rules: { textAlign: 'center', lineHeight: 22 },
});
