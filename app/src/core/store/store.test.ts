/*
 * Tests the store from its reducers up to a full save and restart. The first group runs actions
 * through `rootReducer` alone, and the second covers the saved record and then whole stores built
 * by `makeStore`. Those stores share the device storage, so tests that use it clear `AsyncStorage`
 * first and wait for `restore` before dispatching. A second store built on the same storage plays
 * the part of the restarted app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { restored, setBanner, setCart, SetCategory, setCustomList, setInformation, setProducts, SetSetting, SetUserInformation } from './actions';
import { deserialise, serialise, STATE_VERSION, STORAGE_KEY } from './persistence';
import { rootReducer } from './reducer';
import { initialState, type AppState, type UserSlice } from './slices';
import { makeStore } from './store';
import { onAppLeave } from '../../platform/lifecycle';

// Replaces the platform hook by a recorder, so a test can fetch the callback that `makeStore`
// registered and play the app leaving.
jest.mock('../../platform/lifecycle', () => ({ onAppLeave: jest.fn(() => () => undefined) }));

const fresh = (): AppState => rootReducer(undefined, { type: '@@init' });

describe('store actions', () => {
  // False marks a failed load and an empty array a shop with nothing to list, so the two must stay
  // distinct.
  it.each<[string, ReturnType<typeof setProducts>, keyof AppState['products'], unknown]>([
    ['a reply stores its list', setProducts({ status: 'ok', products: [{ id: 1 }] }), 'Products', [{ id: 1 }]],
    ['a failed load stores false, not an empty list', setProducts(false), 'Products', false],
    ['no value stores false', setProducts(undefined), 'Products', false],
    ['a reply without the member stores false', setBanner({ status: 'ok' }), 'Banner', false],
    ['categories come from terms', SetCategory({ terms: [{ id: 3 }] }), 'Category', [{ id: 3 }]],
  ])('%s', (_case, action, slot, expected) => {
    const state = rootReducer(fresh(), action);
    expect(state.products[slot]).toEqual(expected);
    // No case targets `Slider`, so it shows that the other lists are left alone.
    expect(state.products.Slider).toEqual([]);
  });

  it('custom lists are stored as the list itself', () => {
    expect(rootReducer(fresh(), setCustomList([{ id: 1 }])).products.Custom).toEqual([{ id: 1 }]);
  });

  it('every other action replaces its slice whole', () => {
    let state = rootReducer(fresh(), SetUserInformation({ auth_key: 'k', displayname: 'Sara' } as UserSlice));
    // This payload has no `displayname`; a reducer that merged instead of replacing would leave
    // 'Sara' behind after a sign-out.
    state = rootReducer(state, SetUserInformation({ auth_key: '' }));
    expect(state.user).toEqual({ auth_key: '' });
    state = rootReducer(state, SetSetting({ ...state.setting, ArchiveType: 2 }));
    expect(state.setting).toEqual({ loading: false, ArchiveType: 2, SortType: 'newest' });
  });

  it('the restore keeps a slice written while it ran and sets rehydrated', () => {
    const written = rootReducer(fresh(), setInformation({ load: 'finish' }));
    // The saved 'old' loses to the 'finish' written earlier, while the untouched cart takes its
    // saved number 2.
    const state = rootReducer(written, restored({ information: { load: 'old' }, cart: { ...initialState.cart, number: 2 } }));
    expect(state.information).toEqual({ load: 'finish' });
    expect(state.cart.number).toBe(2);
    expect(state.rehydrated).toBe(true);
  });
});

describe('saved state', () => {
  it('holds neither products, attribute nor the auth key', () => {
    let state = rootReducer(fresh(), setProducts({ products: [{ id: 1 }] }));
    state = rootReducer(state, SetUserInformation({ auth_key: 'secret-key', email: 'a@b.c' } as UserSlice));
    const record = serialise(state);
    // Searches the raw text, so the key would be found in whichever slice it turned up.
    expect(record).not.toContain('secret-key');
    const parsed = JSON.parse(record);
    expect(parsed.version).toBe(STATE_VERSION);
    // Sorted, so the order of `SAVED_SLICES` does not matter here.
    expect(Object.keys(parsed.slices).sort()).toEqual(['addons', 'cart', 'dropdown', 'important', 'information', 'setting', 'user']);
    expect(parsed.slices.user).toEqual({ email: 'a@b.c' });
  });

  // `STATE_VERSION + 1` keeps the version case a mismatch when the constant is raised.
  it.each([
    ['nothing saved', null],
    ['unreadable text', '{not json'],
    ['another version', JSON.stringify({ version: STATE_VERSION + 1, slices: { cart: { number: 9 } } })],
    ['no version at all', JSON.stringify({ cart: { number: 9 } })],
    ['slices of the wrong type', JSON.stringify({ version: STATE_VERSION, slices: [] })],
  ])('%s starts clean', (_case, text) => {
    expect(deserialise(text)).toEqual({});
  });

  it('drops a single slice of the wrong type and keeps the rest', () => {
    const text = JSON.stringify({ version: STATE_VERSION, slices: { cart: 'x', setting: { ArchiveType: 2 } } });
    expect(deserialise(text)).toEqual({ setting: { ArchiveType: 2 } });
  });

  it('a restart brings back cart, user and settings but not the home lists', async () => {
    await AsyncStorage.clear();
    const first = makeStore();
    // Changes made before the restore ends schedule no save, so the dispatches have to wait for
    // it.
    await first.restore;
    first.store.dispatch(setProducts({ products: [{ id: 1 }] }));
    first.store.dispatch(setCart({ ...initialState.cart, number: 3 }));
    first.store.dispatch(SetUserInformation({ auth_key: 'the-key', displayname: 'Sara' } as UserSlice));
    // Runs the pending write without its 30 ms delay and resolves once both the record and the
    // auth key have been handled.
    await first.flush();

    const saved = await AsyncStorage.getItem(STORAGE_KEY);
    expect(saved).not.toContain('the-key');
    expect(await SecureStore.getItemAsync('auth_key')).toBe('the-key');

    const second = makeStore();
    // Storage is read asynchronously, so a store just built still holds its initial state.
    expect(second.store.getState().rehydrated).toBe(false);
    await second.restore;
    const state = second.store.getState();
    expect(state.rehydrated).toBe(true);
    expect(state.products).toEqual(initialState.products);
    expect(state.attribute).toEqual(initialState.attribute);
    expect(state.cart.number).toBe(3);
    // The saved user has no key; `readSavedState` joins it back in from secure storage.
    expect(state.user).toEqual({ auth_key: 'the-key', displayname: 'Sara' });

    // An empty key differs from the restored 'the-key', so the saver removes the secure entry
    // instead of storing an empty one.
    second.store.dispatch(SetUserInformation({ auth_key: '' }));
    await second.flush();
    expect(await SecureStore.getItemAsync('auth_key')).toBeNull();
  });

  it('writes the pending save at once when the app leaves the foreground', async () => {
    await AsyncStorage.clear();
    const app = makeStore();
    await app.restore;
    // The mock records a call for each persisting store, and the last one belongs to `app`.
    const leave = (onAppLeave as jest.Mock).mock.calls.at(-1)[0] as () => void;
    // Switched on only after the restore, so the save timer set by the next dispatch is a fake one
    // that stays pending.
    jest.useFakeTimers();
    try {
      app.store.dispatch(setCart({ ...initialState.cart, number: 7 }));
      leave();
      // No timer has run: the write was started by the leave itself.
      await jest.advanceTimersByTimeAsync(0);
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}').slices?.cart?.number).toBe(7);
    } finally {
      // The next test waits on a real `setTimeout` and would hang under fake timers.
      jest.useRealTimers();
    }
  });

  it('a test store keeps nothing on the device and counts as restored', async () => {
    await AsyncStorage.clear();
    const { store } = makeStore({ persist: false, state: { cart: { ...initialState.cart, number: 2 } } });
    // With `persist: false` nothing will be restored, so `rehydrated` starts as true and code
    // waiting for it goes on at once.
    expect(store.getState().rehydrated).toBe(true);
    store.dispatch(setCart({ ...initialState.cart, number: 5 }));
    // 50 ms outlasts the saver's 30 ms delay, so a save scheduled by mistake would have reached
    // storage by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });
});
