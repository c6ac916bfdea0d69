/*
 * Keeps the typed number and its error as local state and hands both to MobileRegisterView, which
 * draws the form. On submit, submitMobile checks and sends the number; a bad number comes back as
 * an error under the field, a refusal as a dialog, and success pushes the code step. The logo, the
 * shop name and the rules page come from the stored settings.
 */
import { useEffect, useState } from 'react';
import { AlertApp, SearchReplace } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { TabFooter } from '../../kit/TabFooter';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { scenes } from '../../shell/navigation/navigation';
import { accountScenes } from '../scenes';
import { MobileRegisterView } from './MobileRegisterView';
import { submitMobile } from './registration';
import { useFormRun } from '../form/useFormRun';

/** The `MobileRegister` scene: asks the shop to text a code to the number, then opens the code step. */
export default function MobileRegisterScreen() {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState('');
  const [logo] = useState(() => main?.logo ?? '');
  const { busy, run, shown } = useFormRun();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.MobileRegister.usage, undefined);
  }, [store]);

  const submit = () =>
    run(async () => {
      const result = await submitMobile(store, mobile);
      // The answer can come after the scene has gone; then no error is set, no dialog shown and no
      // scene pushed.
      if (!shown.current) return;
      if (result.kind === 'invalid') return setError(result.error);
      if (result.kind === 'refused') return AlertApp(result.message);
      // The number from the result goes on, not the typed text, which may hold Persian digits.
      scenes.push('MobileRegister2', { username: result.mobile });
    });

  const rulePage = main?.rule_page;
  const rules = rulePage ? SearchReplace(text('RuleText'), { AppName: main?.app_name }) : null;

  return (
    <MobileRegisterView
      logo={logo}
      mobile={mobile}
      error={error}
      busy={busy}
      rules={rules}
      onChange={(value) => {
        setMobile(value);
        setError('');
      }}
      onSubmit={() => void submit()}
      onLogin={() => scenes.pop()}
      onRules={() => rulePage && scenes.push('PageShow', { id: rulePage })}
      footer={<TabFooter active="user" />}
    />
  );
}
