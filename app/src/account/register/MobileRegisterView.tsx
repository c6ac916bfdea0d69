import type { ReactNode } from 'react';
import { text } from '../../core/strings/strings';
import { FormButton, MobileField } from '../form/AccountForm';
import { AccountPage } from '../form/AccountPage';
import { RulesLink } from '../form/TextLink';

type Props = {
  logo: string;
  mobile: string;
  error: string;
  busy: boolean;
  /** The rules text with the shop's name filled in; absent without a rules page. */
  rules: string | null;
  onChange: (value: string) => void;
  onSubmit: () => void;
  onLogin: () => void;
  onRules: () => void;
  footer: ReactNode;
};

/** The registration by mobile number: the number, to which the shop texts a code. */
export function MobileRegisterView({ logo, mobile, error, busy, rules, onChange, onSubmit, onLogin, onRules, footer }: Props) {
  return (
    <AccountPage logo={logo} testID="mobileRegister" footer={footer}>
      <MobileField
        placeholder={text('MobileNumber')}
        value={mobile}
        error={error}
        onChangeText={onChange}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="mobileRegister.mobile"
      />
      <FormButton title={text('SendSms')} busy={busy} onPress={onSubmit} testID="mobileRegister.submit" />
      <FormButton outlined title={text('Login')} onPress={onLogin} testID="mobileRegister.login" />
      {rules !== null ? <RulesLink rules={rules} onPress={onRules} testID="mobileRegister.rules" /> : null}
    </AccountPage>
  );
}
