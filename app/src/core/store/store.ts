import { legacy_createStore as createStore } from 'redux';
import { connectDigitSwitch } from './digitSwitch';
import { restored } from './actions';
import { onAppLeave } from '../../platform/lifecycle';
import { createSaver, readSavedState } from './persistence';
import { rootReducer } from './reducer';
import { initialState, type AppState } from './slices';

export type StoreOptions = {
  /** Slices to start from instead of the initial ones (tests). */
  state?: Partial<AppState>;
  /** Whether the store restores and saves the device's copy; the app's store does, tests' need not. */
  persist?: boolean;
};

/** Builds a store; the app's one store is built by it, and every test builds its own. */
export function makeStore({ state, persist = true }: StoreOptions = {}) {
  // Plain reducers and plain actions: no middleware. A store that keeps nothing on the device has nothing to restore.
  const store = createStore(rootReducer, state || !persist ? ({ ...initialState, rehydrated: !persist, ...state } as AppState) : undefined);
  if (!persist) return { store, restore: Promise.resolve(), flush: () => Promise.resolve() };
  const saver = createSaver(() => store.getState());
  let restoring = true;
  store.subscribe(() => {
    if (!restoring) saver.schedule();
  });
  const restore = readSavedState().then((saved) => {
    saver.knownAuthKey(saved.user?.auth_key ?? '');
    restoring = false;
    store.dispatch(restored(saved));
  });
  // The system may end a backgrounded app without a word: what is pending is written now.
  onAppLeave(() => void saver.flush());
  connectDigitSwitch(() => store.getState());
  return { store, restore, flush: () => saver.flush() };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { AppState };
