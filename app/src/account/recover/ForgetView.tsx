import type { ReactNode } from 'react';
import { text } from '../../core/strings/strings';
import { FormButton, MobileField, UserNameField } from '../form/AccountForm';
import { AccountPage } from '../form/AccountPage';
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
  const form = { fields, errors, busy, onChange };
  return (
    <AccountPage logo={logo} testID="forget" footer={footer}>
      <RecoveryWay
        Row={UserNameField}
        name="userLogin"
        placeholder={text('UsernameOrEmail')}
        title={text('RecoveryPasswordEmail')}
        buttonTestID="forget.mail"
        {...form}
        onSend={onMail}
      />
      {showMobile ? (
        <RecoveryWay Row={MobileField} name="mobile" placeholder={text('MobileNumber')} title={text('RecoveryPasswordSms')} buttonTestID="forget.text" {...form} onSend={onText} />
      ) : null}
      <FormButton outlined title={text('Login')} onPress={onLogin} testID="forget.login" />
    </AccountPage>
  );
}

type WayProps = Pick<Props, 'fields' | 'errors' | 'busy' | 'onChange'> & {
  Row: typeof UserNameField | typeof MobileField;
  name: keyof RecoveryFields;
  placeholder: string;
  /** The button's text. */
  title: string;
  buttonTestID: string;
  onSend: () => void;
};

/** One way to ask for a new password: its row, whose keyboard key also sends, and its button. */
function RecoveryWay({ Row, name, placeholder, title, buttonTestID, fields, errors, busy, onChange, onSend }: WayProps) {
  return (
    <>
      <Row
        placeholder={placeholder}
        value={fields[name]}
        error={errors[name]}
        onChangeText={(value) => onChange(name, value)}
        returnKeyType="send"
        onSubmitEditing={onSend}
        testID={`forget.${name}`}
      />
      <FormButton title={title} busy={busy} onPress={onSend} testID={buttonTestID} />
    </>
  );
}
