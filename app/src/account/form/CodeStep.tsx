/*
 * Keeps the typed code, its error and the logo of the code step and hands them to a view that
 * draws them. A press goes through the run guard to the sender named by the row, and the outcome
 * becomes a field error, a dialog, or a new logo followed by leaving the forms. Asking for another
 * text sends nothing from here: it goes back one scene, once the countdown has reached 0.
 */
import { useEffect, useState } from 'react';
import { AlertApp } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { text, type StringKey } from '../../core/strings/strings';
import { TabFooter } from '../../kit/TabFooter';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { accountScenes } from '../scenes';
import { submitTextedPassword, type CodeStepAction } from './textedPassword';
import { CodeStepView } from './CodeStepView';
import { leaveAfterSignIn } from './signedIn';
import { useCountdown } from './useCountdown';
import { useFormRun } from './useFormRun';

const RESEND_AFTER_SECONDS = 60;
// the code step, the form that asked for the text and the sign-in
const FORMS_LEFT = 3;

/** One use of the SMS code step: its scene, main button, action and test ids. */
export type CodeStepRow = CodeStepAction & { scene: 'MobileRegister2' | 'SetNewPassword'; submitLabel: StringKey; testID: string };

/** The SMS code step: the password texted to the number handed over as `username` signs the shopper in. */
export function CodeStep({ row }: { row: CodeStepRow }) {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const asked: unknown = useSceneParams<CodeStepRow['scene']>()?.username;
  // A missing or non-text parameter becomes an empty string, so the sender is handed a string in
  // every case.
  const mobile = typeof asked === 'string' ? asked : '';
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // The initializer runs on the first render only, so a later change of the settings does not
  // overwrite the avatar set after signing in.
  const [logo, setLogo] = useState(() => main?.logo ?? '');
  const secondsLeft = useCountdown(RESEND_AFTER_SECONDS);
  const { busy, run, shown } = useFormRun();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes[row.scene].usage, undefined);
  }, [store, row.scene]);

  const submit = () =>
    run(async () => {
      const result = await submitTextedPassword(store, row, mobile, code);
      // The shopper may close the screen while the reply is on its way; a dialog or a pop would
      // then hit whatever scene is shown instead.
      if (!shown.current) return;
      if (result.kind === 'invalid') return setError(result.error);
      if (result.kind === 'refused') return AlertApp(result.message);
      setLogo(result.avatar);
      leaveAfterSignIn(result.landing, FORMS_LEFT);
    });

  return (
    <CodeStepView
      logo={logo}
      code={code}
      error={error}
      busy={busy}
      submitLabel={text(row.submitLabel)}
      secondsLeft={secondsLeft}
      onChange={(value) => {
        setCode(value);
        setError('');
      }}
      onSubmit={() => void submit()}
      onResend={() => secondsLeft === 0 && scenes.pop()}
      footer={<TabFooter active="user" />}
      testID={row.testID}
    />
  );
}
