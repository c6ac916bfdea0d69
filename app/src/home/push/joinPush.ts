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
  keepToken(deps, token);
  void deps.report(token, deps.getState().user.auth_key, 'home');
  await push.subscribeToTopic(deps.topic);
}

/** The token beside the other members of `important`. */
function keepToken(deps: JoinDeps, token: string): void {
  const { important } = deps.getState();
  if (important.NotificationID !== token) deps.dispatch(SetImportant({ ...important, NotificationID: token }));
}

/**
 * The home screen's push steps, each finishing before the next: the token, then listening for
 * messages and the message that started the app, then registering for remote messages. All along,
 * a token the service replaces is kept at once, so the next report and sign-in carry the live one.
 * Resolves with the function that ends the listening (the token following ends with the screen).
 */
export async function joinPush(deps: JoinDeps): Promise<() => void> {
  const { push } = deps;
  const stopFollowing = push.onTokenChange((token) => {
    if (deps.shown()) keepToken(deps, token);
  });
  let stopListening = () => {};
  const stop = () => {
    stopFollowing();
    stopListening();
  };
  try {
    await joinWithToken(deps);
    if (!deps.shown()) {
      stop();
      return () => {};
    }
    stopListening = push.onMessage((message) => {
      if (deps.shown()) deps.open(message);
    });
    if (!startMessageTaken) {
      startMessageTaken = true;
      const first = await push.getInitialMessage();
      if (first && deps.shown()) deps.open(first);
    }
    if (deps.shown()) await push.registerForRemoteMessages();
    return stop;
  } catch (error) {
    // a step that failed leaves nothing listening for a screen that will never stop it
    stop();
    throw error;
  }
}
