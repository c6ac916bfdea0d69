import type { ApiResult } from '../../core/api/result';
import { connected } from '../../core/request/connected';
import { SetUserInformation, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { closeDialog, showDialog, type DialogButton } from '../../platform/dialogs';
import { expiredKeySignOut } from '../signOut';

/**
 * What an expired key does to a load: `sign-out` forgets the key and opens the sign-in over the
 * screen, `sign-in-instead` puts the sign-in in the screen's place, `anonymous` forgets it and asks
 * again without one, `failed` counts it as a failed request.
 */
export type OnUnauthorised = 'sign-out' | 'sign-in-instead' | 'anonymous' | 'failed';

/** How every load of one screen is made. */
export type LoaderSpec<T> = {
  store: AppStore;
  /** The retry dialog's name; with it a load checks the connection first and a failure opens the dialog. */
  dialog?: string;
  unauthorised?: OnUnauthorised;
  /** A decoded reply that still says no (a status other than ok) counts as failed. */
  accept?: (data: T) => boolean;
  isConnected?: () => Promise<boolean>;
};

/** How a load ended: how it ended is shown by the loader, not by the caller. */
export type Ending = 'ok' | 'failed' | 'unauthorised';

/** One load. */
export type Attempt<T> = {
  send: (authKey: string) => Promise<ApiResult<T>>;
  /** What TryAgain runs; without it a failure opens no dialog. */
  retry?: () => void;
  /** Runs after the connection check, just before the request; false holds the request back. */
  begin?: () => boolean | void;
  /** A load that overtakes every one before it (false for a next page, which a refresh overtakes). */
  overtakes?: boolean;
  /** The failure dialog is to be answered before another load of this kind may start. */
  awaitsAnswer?: boolean;
  /** Every ending of a load that was sent and not dropped, before its dialog or sign-out. */
  ended?: (how: Ending) => void;
};

export type LoadOutcome<T> = { kind: 'ok'; data: T } | { kind: 'failed' } | { kind: 'dropped' };

export type Loader<T> = {
  load: (attempt: Attempt<T>) => Promise<LoadOutcome<T>>;
  /** A dialog of this screen (a failed change, say) that goes when the screen goes. */
  notice: (name: string, message: string, retry?: () => void) => void;
  /** A failure dialog whose answer is awaited is open. */
  awaiting: () => boolean;
  isOpen: () => boolean;
  /** The screen has gone: replies still under way change nothing, and its dialogs close. */
  close: () => void;
};

const failedResult = { kind: 'failed' } as const;

/**
 * The loads of one screen: the connection check before a request, the retry dialog
 * (Error : reason, Cancel and TryAgain, not dismissable), the expired-key rule, and dropping
 * replies that come to a closed screen or after a newer load.
 */
export function createLoader<T>(spec: LoaderSpec<T>): Loader<T> {
  const { store, dialog: dialogName, unauthorised = 'failed', accept = () => true, isConnected = connected } = spec;
  let open = true;
  let generation = 0;
  let awaiting = false;
  const dialogs = new Set<number>();

  const notice = (name: string, message: string, retry?: () => void, onAnswer?: () => void) => {
    if (!open) return;
    let id = 0;
    const answered = () => {
      dialogs.delete(id);
      onAnswer?.();
    };
    const buttons: DialogButton[] = [{ id: 'cancel', text: text('Cancel'), onPress: answered }];
    if (retry) buttons.push({ id: 'retry', text: text('TryAgain'), onPress: () => (answered(), retry()) });
    id = showDialog({ name, message: text('Error') + ' : ' + message, buttons, cancelable: false });
    dialogs.add(id);
  };

  const fail = (attempt: Attempt<T>, why: 'Note_4' | 'Error_1') => {
    if (!open || !dialogName || !attempt.retry) return;
    // a dialog of another load takes this one's place, and with it the wait
    awaiting = attempt.awaitsAnswer === true;
    notice(dialogName, text(why), attempt.retry, () => {
      awaiting = false;
    });
  };

  const sent = async (attempt: Attempt<T>): Promise<ApiResult<T>> => {
    const tried = (authKey: string) => attempt.send(authKey).catch((): ApiResult<T> => failedResult);
    const result = await tried(store.getState().user.auth_key);
    if (result.kind !== 'unauthorised' || unauthorised !== 'anonymous' || !open) return result;
    // the resource is for everyone: an expired key is forgotten and the resource asked for without it
    store.dispatch(SetUserInformation({ auth_key: '' }));
    return tried('');
  };

  return {
    async load(attempt) {
      if (dialogName && !(await isConnected())) {
        fail(attempt, 'Note_4');
        return failedResult;
      }
      if (!open || attempt.begin?.() === false) return { kind: 'dropped' };
      if (attempt.overtakes !== false) generation += 1;
      const ticket = generation;
      const result = await sent(attempt);
      if (!open || ticket !== generation) return { kind: 'dropped' };
      if (result.kind === 'unauthorised' && (unauthorised === 'sign-out' || unauthorised === 'sign-in-instead')) {
        attempt.ended?.('unauthorised');
        expiredKeySignOut(store, undefined, unauthorised === 'sign-in-instead' ? 'instead' : 'over');
        return failedResult;
      }
      if (result.kind !== 'ok' || !accept(result.data)) {
        attempt.ended?.('failed');
        fail(attempt, 'Error_1');
        return failedResult;
      }
      attempt.ended?.('ok');
      return result;
    },
    notice: (name, message, retry) => notice(name, message, retry),
    awaiting: () => awaiting,
    isOpen: () => open,
    close() {
      open = false;
      dialogs.forEach(closeDialog);
      dialogs.clear();
    },
  };
}
