/*
 * Holds the profile form's text, errors and busy state, and runs its submit. Typing updates a
 * field and clears the matching error; submitting sends the fields with the shop's rules, then
 * turns the result into errors, a message or the expired-key sign-out.
 */
import { useRef, useState } from 'react';
import { AlertApp } from '../../core/format/alert';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { expiredKeySignOut } from '../../kit/signOut';
import { useShown } from '../../kit/useShown';
import { NO_PROFILE_ERRORS, profileFieldsOf, profileRules, submitProfile, type ProfileErrors, type ProfileFields } from './profile';
import { ProfileView } from './ProfileView';

/** Which error a field's typing clears: the two names share one. */
const errorOf: Record<keyof ProfileFields, keyof ProfileErrors | null> = {
  firstName: 'firstName',
  lastName: 'firstName',
  email: 'email',
  mobile: 'mobile',
  password: 'password',
  repeat: null,
};

/** The panel's account tab: the shopper's names, e-mail, mobile and a new password, saved with the shop. */
export function ProfileTab() {
  const store = useAppStore();
  const profile = useAppSelector((state) => state.information.setting?.profile);
  const rules = profileRules(profile);
  // Filled from the stored user once, on mount; later changes to the store don't overwrite what is
  // being typed.
  const [fields, setFields] = useState(() => profileFieldsOf(store.getState().user.user));
  const [errors, setErrors] = useState(NO_PROFILE_ERRORS);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy shows only after the next render, so a second press in
  // between is still stopped.
  const running = useRef(false);
  const shown = useShown();

  const change = (name: keyof ProfileFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // Typing a last name clears the firstName error; typing in repeat maps to null and clears
    // nothing.
    const cleared = errorOf[name];
    if (cleared) setErrors((current) => ({ ...current, [cleared]: '' }));
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // May run twice for one submit, here and in the finally block, so it only sets values back.
    const idle = () => {
      running.current = false;
      if (shown.current) setBusy(false);
    };
    try {
      // Sends the fields as they were when this render's submit was pressed; text typed during the
      // request stays in the form but isn't sent.
      const result = await submitProfile(store, fields, rules);
      // After the tab has gone the result is dropped without a message; the finally block still
      // resets the ref.
      if (!shown.current) return;
      if (result.kind === 'unauthorised') return expiredKeySignOut(store, idle);
      idle();
      if (result.kind === 'invalid') {
        setErrors(result.errors);
        if (result.clearPassword) setFields((current) => ({ ...current, password: '' }));
      }
      AlertApp(result.message);
    } catch {
      // the request layer answers with values; should anything else go wrong, the form stays ready
      if (shown.current) AlertApp(text('Error_15'));
    } finally {
      idle();
    }
  };

  return <ProfileView fields={fields} errors={errors} rules={rules} busy={busy} onChange={change} onSubmit={() => void submit()} />;
}
