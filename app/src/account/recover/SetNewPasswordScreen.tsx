import { useEffect, useRef, useState } from 'react';
import { AlertApp, number2parsi } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { TabFooter } from '../../kit/TabFooter';
import { useShown } from '../../kit/useShown';
import { scenes } from '../../shell/navigation/navigation';
import { openDrawerOnShownScene } from '../../shell/navigation/openRequest';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { accountScenes } from '../scenes';
import { CodeStepView } from './CodeStepView';
import { NO_NEW_PASSWORD_ERRORS, submitNewPassword, type NewPasswordFields } from './newPassword';
import { useResendCountdown } from './useResendCountdown';

// the code step, `forget` and `login`, back to where the sign-in was asked for
const RECOVERY_SCENES = 3;

/** The `SetNewPassword` scene: the code texted to `username` and a new password, which signs the shopper in. */
export default function SetNewPasswordScreen() {
  const store = useAppStore();
  const logo = useAppSelector((state) => state.information.setting?.main?.logo ?? '');
  const asked: unknown = useSceneParams<'SetNewPassword'>()?.username;
  const mobile = typeof asked === 'string' ? asked : '';
  const [fields, setFields] = useState<NewPasswordFields>({ code: '', password: '', repeat: '' });
  const [errors, setErrors] = useState(NO_NEW_PASSWORD_ERRORS);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const left = useResendCountdown();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.SetNewPassword.usage, undefined);
  }, [store]);

  const change = (name: keyof NewPasswordFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    const field = name === 'code' ? 'code' : 'password';
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await submitNewPassword(store, mobile, fields);
      if (!shown.current) return;
      if (outcome.kind === 'invalid') return setErrors(outcome.errors);
      if (outcome.kind === 'refused') return AlertApp(outcome.message);
      if (outcome.landing === 'home') scenes.replace('home');
      else scenes.pop(RECOVERY_SCENES);
      openDrawerOnShownScene();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <CodeStepView
      logo={logo}
      fields={fields}
      errors={errors}
      busy={busy}
      resendLabel={left > 0 ? `${text('ResendSms')} (${number2parsi(left)})` : text('ResendSms')}
      canResend={left === 0}
      onChange={change}
      onSubmit={() => void submit()}
      onResend={() => scenes.pop()}
      footer={<TabFooter active="user" />}
    />
  );
}
