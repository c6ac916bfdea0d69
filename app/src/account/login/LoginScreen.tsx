/*
 * Owns the state of the sign-in form and passes it to `LoginView`, which reports edits and presses
 * back. A press sends the current fields through `submitSignIn`; the result becomes field errors,
 * a dialog, or a new logo, a move to another scene and the opening of the drawer, in that order.
 * The shop's settings decide which registration scene is offered, if any, and whether the rules
 * line appears.
 */
import { useEffect, useRef, useState } from 'react';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { accountScenes } from '../scenes';
import { AlertApp, SearchReplace } from '../../core/format';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { openDrawerOnShownScene } from '../../shell/navigation/openRequest';
import { scenes } from '../../shell/navigation/navigation';
import { TabFooter } from '../../kit/TabFooter';
import { useShown } from '../../kit/useShown';
import { LoginView } from './LoginView';
import { NO_ERRORS, submitSignIn, type SignInFields } from './signIn';

/** The `login` scene: signs in by user name, e-mail or mobile number, then opens the drawer where the shopper lands. */
export default function LoginScreen() {
  const store = useAppStore();
  const main = useAppSelector((state) => state.information.setting?.main);
  const [fields, setFields] = useState<SignInFields>({ username: '', password: '' });
  const [errors, setErrors] = useState(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const [logo, setLogo] = useState(() => main?.logo ?? '');
  // Kept beside `busy` because a state change shows only in the next render: two quick presses
  // could both read `busy` as false, while the ref changes at once.
  const running = useRef(false);
  const mounted = useShown();

  useEffect(() => {
    reportSceneOpen(store.getState(), accountScenes.login.usage, undefined);
  }, [store]);

  const change = (name: keyof SignInFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // Clears the edited field's error and leaves the other one standing until its own field
    // changes.
    setErrors((current) => ({ ...current, [name]: '' }));
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await submitSignIn(store, fields);
      // Each early return in this block still passes through `finally`, so a refused form can be
      // sent again.
      if (!mounted.current) return;
      if (result.kind === 'invalid') return setErrors(result.errors);
      if (result.kind === 'refused') return AlertApp(result.message);
      setLogo(result.avatar);
      if (result.landing === 'home') scenes.replace('home');
      else scenes.pop();
      openDrawerOnShownScene();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const rulePage = main?.rule_page;
  // A rules page that is missing or 0 gives null, which hides the line altogether.
  const rules = rulePage ? SearchReplace(text('RuleText'), { AppName: main?.app_name }) : null;

  return (
    <LoginView
      logo={logo}
      fields={fields}
      errors={errors}
      busy={busy}
      showRegister={main?.register_deactive !== 1}
      rules={rules}
      onChange={change}
      onSubmit={() => void submit()}
      onForget={() => scenes.push('forget')}
      onRegister={() => scenes.push(main?.mobile_register ? 'MobileRegister' : 'register')}
      onRules={() => rulePage && scenes.push('PageShow', { id: rulePage })}
      footer={<TabFooter active="user" />}
    />
  );
}
