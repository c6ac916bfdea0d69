/*
 * Runs startUp against stubbed dependencies and checks where each ending leads: the hand-over, the
 * offline screen, a dialog or nothing. The dialogs are not stubbed; they land in the shared
 * overlay store, where a test reads them and presses their buttons to follow a retry. That store
 * outlives a single test, so it has to be reset before each one for the dialog counts to hold.
 */
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { startUp, type SequenceDeps } from './sequence';

/**
 * The defaults describe a start that succeeds, so a test overrides just the dependency that makes
 * its case differ.
 */
function deps(overrides: Partial<SequenceDeps> = {}): SequenceDeps {
  return {
    isConnected: async () => true,
    restored: async () => undefined,
    exchange: jest.fn(async () => ({ status: 'ok' })),
    handOver: jest.fn(),
    openOffline: jest.fn(),
    restart: jest.fn(),
    isShown: () => true,
    ...overrides,
  };
}

const dialogs = () => overlayStore.getState().dialogs;
/**
 * A zero timeout fires after the pending promise callbacks, so chains of already settled promises
 * have run to their end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(resetOverlays);

describe('start-up sequence', () => {
  it('an ok reply hands over to the splash', async () => {
    const d = deps();
    await startUp(d);
    expect(d.handOver).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('no connection opens the offline screen without asking the shop', async () => {
    const d = deps({ isConnected: async () => false });
    await startUp(d);
    expect(d.openOffline).toHaveBeenCalled();
    expect(d.exchange).not.toHaveBeenCalled();
  });

  it('a failing reachability question offers a restart with its own message', async () => {
    // A rejection is not the same as an answer of false: it offers a restart instead of the
    // offline screen.
    const d = deps({ isConnected: async () => Promise.reject(new Error('no facility')) });
    await startUp(d);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ name: 'restart', title: 'خطا', message: 'مشکلی در بررسی برقراری ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.', cancelable: false });
    pressDialogButton(dialog.id, dialog.buttons[0]);
    expect(d.restart).toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a reply with another status', { status: 'error' }],
    ['no reply at all', undefined],
  ])('%s offers a repeat that runs the exchange again', async (_case, first) => {
    // The answers are queued: the first call gets the bad reply, the repeat gets the ok one.
    const exchange = jest.fn().mockResolvedValueOnce(first).mockResolvedValueOnce({ status: 'ok' });
    const d = deps({ exchange });
    await startUp(d);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ name: 'repeat', message: 'خطا : مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.' });
    expect(d.handOver).not.toHaveBeenCalled();
    pressDialogButton(dialog.id, dialog.buttons[0]);
    // The button starts informationStep without handing back its promise, so the test has to let
    // it finish this way.
    await flush();
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(d.handOver).toHaveBeenCalledTimes(1);
  });

  it('an exchange that cannot run offers a repeat with the bare message', async () => {
    // A rejection is caught inside informationStep, whose message there lacks the prefix that a
    // bad reply gets.
    const d = deps({ exchange: async () => Promise.reject(new Error('boom')) });
    await startUp(d);
    expect(dialogs()[0]).toMatchObject({ name: 'repeat', message: 'مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.' });
  });

  it('the update screen ends the start-up', async () => {
    const d = deps({ exchange: async () => 'update' });
    await startUp(d);
    expect(d.handOver).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('waits for the restore before handing over', async () => {
    let release: () => void = () => undefined;
    const restore = new Promise<void>((resolve) => (release = resolve));
    const d = deps({ restored: () => restore });
    // Not awaited yet, because startUp cannot finish until release is called.
    const running = startUp(d);
    await flush();
    expect(d.exchange).not.toHaveBeenCalled();
    release();
    await running;
    expect(d.handOver).toHaveBeenCalled();
  });

  it('a closed start-up screen drops the late reply', async () => {
    let shown = true;
    // The screen closes while the exchange is answering, so the check before it passes and the one
    // after it fails. The error status would otherwise bring up the repeat dialog.
    const d = deps({ isShown: () => shown, exchange: jest.fn(async () => ((shown = false), { status: 'error' })) });
    await startUp(d);
    expect(dialogs()).toHaveLength(0);
  });
});
