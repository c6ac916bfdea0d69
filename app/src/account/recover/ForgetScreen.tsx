/*
 * Runs the two ways of asking for a new password and turns their outcomes into row errors, dialogs
 * or scene changes. Fields and errors live here, while `ForgetView` only draws them and reports
 * back. Both requests go through one `run`, so they share its busy flag.
 */
import { useEffect, useState } from 'react';
import { AlertApp } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { TabFooter } from '../../kit/TabFooter';
import { scenes } from '../../shell/navigation/navigation';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { useFormRun } from '../form/useFormRun';
import { accountScenes } from '../scenes';
import { NO_RECOVERY_ERRORS, submitRecoveryMail, submitRecoveryText, type RecoveryFields } from './forget';
import { ForgetView } from './ForgetView';

/** The `forget` scene: a recovery mail by user name or e-mail, or a text to the mobile number that leads to `SetNewPassword`. */
export default function ForgetScreen() {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const [fields, setFields] = useState<RecoveryFields>({ userLogin: '', mobile: '' });
  const [errors, setErrors] = useState(NO_RECOVERY_ERRORS);
  // one request at a time, whichever part sent it
  const { busy, run, shown } = useFormRun();

  useEffect(() => {
    // Runs on mounting; the state is read at that moment, so a later change of it sends no second
    // report.
    reportSceneOpen(store.getState(), accountScenes.forget.usage, undefined);
  }, [store]);

  const change = (name: keyof RecoveryFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // Clears the edited row's error only: typing a mobile number leaves an error under the user
    // name standing.
    setErrors((current) => ({ ...current, [name]: '' }));
  };

  const mail = () =>
    run(async () => {
      const outcome = await submitRecoveryMail(fields.userLogin);
      // The answer may come after the scene has gone; it is then dropped, with no error set, no
      // dialog and no pop.
      if (!shown.current) return;
      if (outcome.kind === 'invalid') return setErrors((current) => ({ ...current, userLogin: outcome.error }));
      AlertApp(outcome.message);
      // A refusal stays on the form with the text kept, ready for another try.
      if (outcome.kind === 'mailed') scenes.pop();
    });

  const sendText = () =>
    run(async () => {
      const outcome = await submitRecoveryText(fields.mobile);
      if (!shown.current) return;
      if (outcome.kind === 'invalid') return setErrors((current) => ({ ...current, mobile: outcome.error }));
      if (outcome.kind === 'refused') return AlertApp(outcome.message);
      // Hands over the number from the outcome, not `fields.mobile`, which may still hold Persian
      // digits.
      scenes.push('SetNewPassword', { username: outcome.mobile });
    });

  return (
    <ForgetView
      logo={main?.logo ?? ''}
      fields={fields}
      errors={errors}
      busy={busy}
      showMobile={Boolean(main?.mobile_register)}
      onChange={change}
      onMail={() => void mail()}
      onText={() => void sendText()}
      onLogin={() => scenes.pop()}
      footer={<TabFooter active="user" />}
    />
  );
}
