/*
 * Runs both ways of signing out against a real, unpersisted store seeded with a signed-in user.
 * One is immediate, after an expired key; the other waits for the answer to a dialog, which the
 * tests press through the overlay store without rendering anything. The checks compare the user
 * record left behind and the scenes opened.
 */
import { makeStore, type AppStore } from '../core/store';
import { overlayStore, pressDialogButton, resetOverlays } from '../platform/dialogs/store';
import { scenes } from './navigation/navigation';
import { confirmSignOut, expiredKeySignOut } from './session';

let store: AppStore;

beforeEach(() => {
  resetOverlays();
  store = makeStore({ persist: false, state: { user: { auth_key: 'k', displayname: 'Sara', email: 's@example.com' } } }).store;
});

/**
 * Takes the first open dialog, so it must be called after confirmSignOut; beforeEach clears
 * dialogs left by an earlier test.
 */
function answer(buttonId: 'yes' | 'no') {
  const [dialog] = overlayStore.getState().dialogs;
  expect(dialog.message).toBe('آیا قصد خروج از حساب کاربری خود را دارید؟');
  expect(dialog.buttons.map((button) => button.id)).toEqual(['no', 'yes']);
  pressDialogButton(dialog.id, dialog.buttons.find((button) => button.id === buttonId)!);
}

describe('sign-out', () => {
  it('an expired key leaves only an empty auth_key and opens login', () => {
    const clearBusy = jest.fn();
    expiredKeySignOut(store, clearBusy);
    expect(clearBusy).toHaveBeenCalled();
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  // The drawer drops the name and email with the key, while the panel keeps them and empties
  // auth_key.
  it.each<['drawer' | 'panel', Record<string, unknown>]>([
    ['drawer', { auth_key: '' }],
    ['panel', { auth_key: '', displayname: 'Sara', email: 's@example.com' }],
  ])('confirmed from the %s', (from, user) => {
    confirmSignOut(store, from);
    answer('yes');
    expect(store.getState().user).toEqual(user);
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('No only closes the dialog', () => {
    confirmSignOut(store, 'drawer');
    answer('no');
    expect(store.getState().user.auth_key).toBe('k');
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(scenes.push).not.toHaveBeenCalled();
  });
});
