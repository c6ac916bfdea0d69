import { SetImportant, type AppState } from '../../core/store';
import type { Action } from '@reduxjs/toolkit';
import type { PushFacility, PushMessage } from '../../platform/push';

export type JoinDeps = {
  push: PushFacility;
  getState: () => AppState;
  dispatch: (action: Action) => unknown;
  /** The usage report; started, never waited for. */
  report: (fcm: string, authKey: string, event: string) => unknown;
  open: (message: PushMessage) => unknown;
  topic: string;
  /** False once the home screen is gone: nothing more is done for it. */
  shown: () => boolean;
};

// The message that started the app is opened by the first home screen only, not by every new one.
let startMessageTaken = false;

/** For tests: as at the start of the app. */
export function resetStartMessage(): void {
  startMessageTaken = false;
}

/** Permission, then the token kept, reported and subscribed; nothing more when asking or the token fails. */
async function joinWithToken(deps: JoinDeps): Promise<void> {
  const { push } = deps;
  if (!(await push.hasPermission())) {
    if (!deps.shown()) return;
    if ((await push.requestPermission()) === 'failed') return;
  }
  if (!deps.shown()) return;
  const token = await push.getToken();
  if (!token || !deps.shown()) return;
  const state = deps.getState();
  deps.dispatch(SetImportant({ ...state.important, NotificationID: token }));
  void deps.report(token, state.user.auth_key, 'home');
  await push.subscribeToTopic(deps.topic);
}

/**
 * The home screen's push steps, each finishing before the next: the token, then listening for
 * messages and the message that started the app, then registering for remote messages. Resolves
 * with the function that ends the listening (a no-op when the screen went before it began).
 */
export async function joinPush(deps: JoinDeps): Promise<() => void> {
  const { push } = deps;
  await joinWithToken(deps);
  if (!deps.shown()) return () => {};
  const stop = push.onMessage((message) => {
    if (deps.shown()) deps.open(message);
  });
  if (!startMessageTaken) {
    startMessageTaken = true;
    const first = await push.getInitialMessage();
    if (first && deps.shown()) deps.open(first);
  }
  if (deps.shown()) await push.registerForRemoteMessages();
  return stop;
}
