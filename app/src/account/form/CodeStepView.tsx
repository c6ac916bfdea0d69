/*
 * Draws the code step from its props and keeps no state of its own. `secondsLeft` drives the
 * resend line twice over, in its text and in whether it takes presses, so the two cannot disagree.
 * The button and the keyboard's done key call the same `onSubmit`, which leaves it to the caller
 * to stop a second run.
 */
import type { ReactNode } from 'react';
import { number2parsi } from '../../core/format';
import { text } from '../../core/strings/strings';
import { AppText } from '../../kit/AppText';
import { FormField } from '../../kit/FormField';
import { FormButton } from './AccountForm';
import { AccountPage } from './AccountPage';
import { TextLink } from './TextLink';

type Props = {
  logo: string;
  code: string;
  error: string;
  busy: boolean;
  /** The main button's text. */
  submitLabel: string;
  /** Seconds until the code may be texted again; 0: the resend button works. */
  secondsLeft: number;
  /**
   * Receives the text as typed; trimming and the conversion of digits wait until it is submitted.
   */
  onChange: (value: string) => void;
  onSubmit: () => void;
  onResend: () => void;
  footer: ReactNode;
  testID: string;
};

/** The step where the shopper types the code the shop texted, with the resend button and its countdown. */
export function CodeStepView({ logo, code, error, busy, submitLabel, secondsLeft, onChange, onSubmit, onResend, footer, testID }: Props) {
  const waiting = secondsLeft > 0;
  // With 60 seconds left the text ends in a bracketed 60, its digits passed through
  // `number2parsi`; at 0 the brackets go. The same string is drawn and given as the button's
  // label.
  const resend = waiting ? `${text('ResendSms')} (${String(number2parsi(secondsLeft))})` : text('ResendSms');
  return (
    <AccountPage logo={logo} testID={testID} footer={footer}>
      <FormField
        icon="alert-circle-outline"
        placeholder={text('RecoveryPasswordBySms')}
        value={code}
        error={error}
        onChangeText={onChange}
        autoCapitalize="none"
        autoComplete="one-time-code"
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID={`${testID}.code`}
      />
      <FormButton title={submitLabel} busy={busy} onPress={onSubmit} testID={`${testID}.submit`} />
      <TextLink role="button" onPress={onResend} disabled={waiting} label={resend} testID={`${testID}.resend`}>
        <AppText tone="primary">{resend}</AppText>
      </TextLink>
    </AccountPage>
  );
}
