/*
 * Drives the web `onAppLeave` through a fake page built on bare event targets, handed in as its
 * second argument.
 */
import { onAppLeave } from './lifecycle.web';

function fakePage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const window = new EventTarget();
  const show = (state: DocumentVisibilityState) => {
    // The state is set before the event goes out because the handler reads it from the document,
    // not from the event.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { page: { document, window } as never, show, leave: () => window.dispatchEvent(new Event('pagehide')) };
}

describe('leaving the page', () => {
  it('tells the listener when the page is hidden or left, not when it shows again, and stops when asked', () => {
    const { page, show, leave } = fakePage();
    const listener = jest.fn();
    const stop = onAppLeave(listener, page);
    show('visible');
    expect(listener).not.toHaveBeenCalled();
    show('hidden');
    leave();
    // One call from the hidden state, one from `pagehide`.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    show('hidden');
    leave();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
