import { text } from '../../core/strings/strings';
import { showRepeatDialog, showRestartDialog } from './dialogs';

export type SequenceDeps = {
  isConnected: () => Promise<boolean>;
  /** Settles once the saved state is back. */
  restored: () => Promise<void>;
  exchange: () => Promise<{ status?: unknown } | 'update' | undefined>;
  /** Builds the theme and replaces the scene by the splash. */
  handOver: () => void;
  openOffline: () => void;
  restart: () => void;
  isShown: () => boolean;
};

/** Runs the exchange and hands over to the splash on an "ok" reply; any other ending offers a repeat. */
export async function informationStep(deps: SequenceDeps): Promise<void> {
  let result: { status?: unknown } | 'update' | undefined;
  try {
    // The request carries the signed-in user's key, which is known only after the restore.
    await deps.restored();
    result = await deps.exchange();
  } catch {
    showRepeatDialog(text('Error_1'), () => void informationStep(deps));
    return;
  }
  if (result === 'update' || !deps.isShown()) return;
  if (result && result.status === 'ok') {
    await deps.restored();
    deps.handOver();
    return;
  }
  showRepeatDialog(text('Error') + ' : ' + text('Error_1'), () => void informationStep(deps));
}

/** The start-up: no connection leads to the offline screen, a connection to the information step. */
export async function startUp(deps: SequenceDeps): Promise<void> {
  let connected: boolean;
  try {
    connected = await deps.isConnected();
  } catch {
    showRestartDialog('Error_2', deps.restart);
    return;
  }
  if (!deps.isShown()) return;
  if (connected) await informationStep(deps);
  else deps.openOffline();
}
