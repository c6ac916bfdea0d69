import { configureStore } from '@reduxjs/toolkit';
import { connectDigitSwitch } from './digitSwitch';
import { restored } from './actions';
import { createSaver, readSavedState } from './persistence';
import { rootReducer } from './reducer';
import type { AppState } from './slices';

export function createAppStore() {
  const store = configureStore({
    reducer: rootReducer,
    // Slices hold plain JSON replies; the default checks only cost time on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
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
  connectDigitSwitch(() => store.getState());
  return { store, restore, flush: () => saver.flush() };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { AppState };
