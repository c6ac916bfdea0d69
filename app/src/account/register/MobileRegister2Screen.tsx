import { useEffect, useState } from 'react';
import { AlertApp } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { TabFooter } from '../../kit/TabFooter';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { accountScenes } from '../scenes';
import { CodeStepView } from './CodeStepView';
import { submitCode } from './registration';
import { leaveAfterSignIn } from './signedIn';
import { useCountdown } from './useCountdown';
import { useFormRun } from './useFormRun';

const RESEND_AFTER_SECONDS = 60;

/** The `MobileRegister2` scene: the texted code makes the account for the number handed over. */
export default function MobileRegister2Screen() {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const mobile = useSceneParams<'MobileRegister2'>()?.username ?? '';
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [logo, setLogo] = useState(() => main?.logo ?? '');
  const secondsLeft = useCountdown(RESEND_AFTER_SECONDS);
  const { busy, run, shown } = useFormRun();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.MobileRegister2.usage, undefined);
  }, [store]);

  const submit = () =>
    run(async () => {
      const result = await submitCode(store, mobile, code);
      if (!shown.current) return;
      if (result.kind === 'invalid') return setError(result.error);
      if (result.kind === 'refused') return AlertApp(result.message);
      setLogo(result.avatar);
      // the code step, the number form and the sign-in
      leaveAfterSignIn(result.landing, 3);
    });

  return (
    <CodeStepView
      logo={logo}
      code={code}
      error={error}
      busy={busy}
      submitLabel={text('RegisterNew')}
      secondsLeft={secondsLeft}
      onChange={(value) => {
        setCode(value);
        setError('');
      }}
      onSubmit={() => void submit()}
      onResend={() => secondsLeft === 0 && scenes.pop()}
      footer={<TabFooter active="user" />}
      testID="mobileRegister2"
    />
  );
}
