import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { makeStore, type AppDispatch } from './store';
import type { AppState } from './slices';

const app = makeStore();

/** The one store of the running app. */
export const store = app.store;
/** Settles once the saved slices have been restored. */
export const whenRestored: Promise<void> = app.restore;
export const flushSavedState = app.flush;

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();

export * from './actions';
export { initialState, SAVED_SLICES } from './slices';
export type * from './slices';
export { makeStore } from './store';
export type { AppDispatch, AppStore, StoreOptions } from './store';
