import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { makeStore, type AppDispatch, type AppStore } from './store';
import type { AppState } from './slices';

const app = makeStore();

/** The one store of the running app. */
export const store = app.store;
/** Settles once the saved slices have been restored. */
export const whenRestored: Promise<void> = app.restore;
export const flushSavedState = app.flush;

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
/** The provided store itself, for wiring that reads state at the moment it acts. */
export const useAppStore = (): AppStore => useStore() as AppStore;

/** Settles once this store's saved slices are back (at once for a store that keeps none). */
export function whenStoreRestored(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().rehydrated) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (!store.getState().rehydrated) return;
      unsubscribe();
      resolve();
    });
  });
}

export * from './actions';
export { initialState, SAVED_SLICES } from './slices';
export type * from './slices';
export { makeStore } from './store';
export { selectSettingGroup, settingGroup, useSettingGroup, type SettingGroup, type SettingGroupName } from './settings';
export type { AppDispatch, AppStore, StoreOptions } from './store';
