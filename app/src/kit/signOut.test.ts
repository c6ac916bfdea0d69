/*
 * Exercises the two ways out of an account against an unsaved store: the sign-out confirmed in its
 * dialog, and the one forced by an expired key. The cases then read the user slice, the scene
 * calls and the open dialogs. A second group sets the shop's answer first and follows the request
 * that a confirmed sign-out sends, which must not affect what the device has already done.
 */
import { makeStore, type AppStore, type UserSlice } from '../core/store';
import { answerWith, networkFailure, type ShopAnswer } from '../testing/shopAnswer';
import { overlayStore, pressDialogButton, resetOverlays } from '../platform/dialogs/store';
import { scenes } from '../shell/navigation/navigation';
import { confirmSignOut, expiredKeySignOut } from './signOut';

let store: AppStore;

beforeEach(() => {
  // The dialogs live in a module-wide store, so one left open by a case would be the first that
  // `answer` finds in the next.
  resetOverlays();
  store = makeStore({ persist: false, state: { user: { auth_key: 'k', displayname: 'Sara', email: 's@example.com' } as UserSlice } }).store;
});

/**
 * Presses a button through the overlay store, with nothing rendered. It takes the first open
 * dialog, so `confirmSignOut` has to run before it.
 */
function answer(buttonId: 'yes' | 'no') {
  const [dialog] = overlayStore.getState().dialogs;
  expect(dialog.message).toBe('آیا قصد خروج از حساب کاربری خود را دارید؟');
  expect(dialog.buttons.map((button) => button.id)).toEqual(['no', 'yes']);
  pressDialogButton(
    dialog.id,
    dialog.buttons.find((button) => button.id === buttonId)!,
  );
}

describe('sign-out', () => {
  it('an expired key leaves only an empty auth_key and opens login', () => {
    const clearBusy = jest.fn();
    expiredKeySignOut(store, clearBusy);
    expect(clearBusy).toHaveBeenCalled();
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('an expired key on a screen that shows nothing without one puts the sign-in in its place', () => {
    expiredKeySignOut(store, undefined, 'instead');
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.replace).toHaveBeenCalledWith('login');
    expect(scenes.push).not.toHaveBeenCalled();
  });

  it('confirmed, it leaves only an empty auth_key, so no record of this shopper reaches the next', () => {
    confirmSignOut(store);
    answer('yes');
    // Compares the whole slice: the `displayname` and `email` seeded before each case must be
    // gone, so a merge that emptied only the key would fail here.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('No only closes the dialog', () => {
    confirmSignOut(store);
    answer('no');
    expect(store.getState().user.auth_key).toBe('k');
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(scenes.push).not.toHaveBeenCalled();
  });
});

describe('the shop hears of a sign-out', () => {
  const form = (init: RequestInit | undefined) => Array.from((init?.body as unknown as { entries(): Iterable<[string, string]> }).entries());

  it.each<[string, ShopAnswer]>([
    ['the shop takes it', { reply: { status: 'ok' } }],
    ['the shop does not know the action', { reply: { status: 'error', msg: 'این درخواست در فروشگاه تعریف نشده است.' } }],
    ['the shop fails', { status: 500, body: '' }],
    ['there is no connection', { error: networkFailure }],
  ])('the key goes in the form of a POST, and the device signs out all the same when %s', async (_case, given) => {
    const mock = answerWith(given);
    confirmSignOut(store);
    answer('yes');
    // Nothing is awaited between the press and these checks, so they pass only if the device signs
    // out without waiting for the shop.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
    const [address, init] = mock.mock.calls[0]!;
    expect(address).toBe('https://shop.example//key?logout');
    expect(init).toMatchObject({ method: 'POST' });
    // The store's key is already empty by now; finding `k` in the form shows that it was read
    // before the dispatch cleared it.
    expect(form(init)).toEqual([['auth_key', 'k']]);
    // Gives the request's pending promise callbacks a turn, so that a late reply or failure which
    // opened a dialog or changed the user would show in the checks below.
    await new Promise((done) => setTimeout(done, 0));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(store.getState().user).toEqual({ auth_key: '' });
  });

  it('nothing is sent for an expired key, nor when No is pressed', () => {
    const mock = answerWith({ reply: { status: 'ok' } });
    expiredKeySignOut(store);
    confirmSignOut(store);
    answer('no');
    expect(mock).not.toHaveBeenCalled();
  });
});
