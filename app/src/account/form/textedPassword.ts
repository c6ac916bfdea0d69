import type { ApiResult } from '../../core/api/result';
import { toLatinDigits } from '../../core/format/digits';
import type { AppStore } from '../../core/store';
import { text, type StringKey } from '../../core/strings/strings';
import { settleSignIn, type Refused, type SignedIn, type SignInReply } from './signIn';

/** Sends the number handed over and the texted password, as `username` and `password`, with the push token. */
export type CodeStepSend = (mobile: string, password: string, notificationId: string) => Promise<ApiResult<SignInReply>>;

/** What differs between the uses of the SMS code step: the action sent and the messages of its statuses. */
export type CodeStepAction = { send: CodeStepSend; statuses: Partial<Record<number, StringKey>> };

/** The main button of the SMS code step: the texted password, its digits read as ASCII ones as a phone keyboard may type them, sent to sign in. */
export async function submitTextedPassword(
  store: AppStore,
  action: CodeStepAction,
  mobile: string,
  typed: string,
): Promise<{ kind: 'invalid'; error: string } | Refused | SignedIn> {
  const password = toLatinDigits(typed.trim());
  if (password === '') return { kind: 'invalid', error: text('Error_42') };
  const result = await action.send(mobile, password, store.getState().important.NotificationID);
  return settleSignIn(store, result, action.statuses);
}
