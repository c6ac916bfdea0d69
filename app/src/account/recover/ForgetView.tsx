import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';
import { AccountFormLayout } from '../form/AccountForm';
import type { RecoveryErrors, RecoveryFields } from './forget';

type Props = {
  logo: string;
  fields: RecoveryFields;
  errors: RecoveryErrors;
  /** One flag for both parts: while either request runs, both buttons spin. */
  busy: boolean;
  /** The part by mobile number, when the shop has mobile accounts. */
  showMobile: boolean;
  onChange: (name: keyof RecoveryFields, value: string) => void;
  onMail: () => void;
  onText: () => void;
  onLogin: () => void;
  footer: ReactNode;
};

/** Password recovery: by user name or e-mail, and by mobile number where the shop has mobile accounts. */
export function ForgetView({ logo, fields, errors, busy, showMobile, onChange, onMail, onText, onLogin, footer }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen} testID="forget.screen">
      <View style={styles.grow}>
        <AccountFormLayout logo={logo} testID="forget.form">
          <FormField
            icon="mail-outline"
            placeholder={text('UsernameOrEmail')}
            value={fields.userLogin}
            error={errors.userLogin}
            onChangeText={(value) => onChange('userLogin', value)}
            autoCapitalize="none"
            autoComplete="username"
            returnKeyType="send"
            onSubmitEditing={onMail}
            testID="forget.userLogin"
          />
          <Button variant="filled" title={text('RecoveryPasswordEmail')} label={text('RecoveryPasswordEmail')} busy={busy} onPress={onMail} testID="forget.mail" />
          {showMobile ? (
            <>
              <FormField
                icon="phone-portrait-outline"
                placeholder={text('MobileNumber')}
                value={fields.mobile}
                error={errors.mobile}
                onChangeText={(value) => onChange('mobile', value)}
                keyboardType="phone-pad"
                autoComplete="tel"
                returnKeyType="send"
                onSubmitEditing={onText}
                testID="forget.mobile"
              />
              <Button variant="filled" title={text('RecoveryPasswordSms')} label={text('RecoveryPasswordSms')} busy={busy} onPress={onText} testID="forget.text" />
            </>
          ) : null}
          <Button variant="outlined" title={text('Login')} label={text('Login')} onPress={onLogin} testID="forget.login" />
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
