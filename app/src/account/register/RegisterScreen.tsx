/*
 * Holds the three fields, their errors and the logo, while RegisterView draws them and reports
 * changes and presses. A submit passes the fields to submitRegister: broken rules return as errors
 * for the rows, a refusal as a dialog, and a sign-in swaps the logo for the account's avatar
 * before leaving the scene. Editing a field clears the error it belongs to, so a message goes as
 * soon as the shopper starts to correct it.
 */
import { useEffect, useState } from 'react';
import { AlertApp } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { TabFooter } from '../../kit/TabFooter';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { scenes } from '../../shell/navigation/navigation';
import { accountScenes } from '../scenes';
import { NO_REGISTER_ERRORS, submitRegister, type RegisterFields } from './registration';
import { RegisterView } from './RegisterView';
import { leaveAfterSignIn } from '../form/signedIn';
import { useFormRun } from '../form/useFormRun';

/** The `register` scene: a new account by user name and password, signed in at once. */
export default function RegisterScreen() {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const [fields, setFields] = useState<RegisterFields>({ username: '', password: '', repeat: '' });
  const [errors, setErrors] = useState(NO_REGISTER_ERRORS);
  const [logo, setLogo] = useState(() => main?.logo ?? '');
  const { busy, run, shown } = useFormRun();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.register.usage, undefined);
  }, [store]);

  const change = (name: keyof RegisterFields, value: string) => {
    // Built on the current state, so two changes in one batch both survive.
    setFields((current) => ({ ...current, [name]: value }));
    // the repeat shares the password's error
    setErrors((current) => ({ ...current, [name === 'repeat' ? 'password' : name]: '' }));
  };

  const submit = () =>
    run(async () => {
      const result = await submitRegister(store, fields);
      if (!shown.current) return;
      if (result.kind === 'invalid') return setErrors(result.errors);
      if (result.kind === 'refused') return AlertApp(result.message);
      setLogo(result.avatar);
      // Two is the number of scenes to go back over, this form and the one under it.
      leaveAfterSignIn(result.landing, 2);
    });

  return (
    <RegisterView
      logo={logo}
      fields={fields}
      errors={errors}
      busy={busy}
      onChange={change}
      onSubmit={() => void submit()}
      onLogin={() => scenes.pop()}
      footer={<TabFooter active="user" />}
    />
  );
}
