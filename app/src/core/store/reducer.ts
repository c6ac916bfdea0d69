/*
 * Turns each action into the next app state through a map from action type to handler. The `on`
 * calls fill that map while the module loads, and `rootReducer` only looks a handler up and runs
 * it. Handlers copy the state and the slice they change and never write to the old objects; the
 * restore step depends on this, since it compares slices by reference.
 */
import type { PayloadAction, PayloadActionCreator } from '@reduxjs/toolkit';
import * as actions from './actions';
import { initialState, SAVED_SLICES, type AppState, type HomeList, type ProductsSlice } from './slices';

/** The list a reply carries in `member`; false for a failed load or a reply without that list. */
function listOf(data: actions.ListData, member: string): HomeList {
  if (!data || typeof data !== 'object') return false;
  const list = (data as Record<string, unknown>)[member];
  // An empty array stays an empty list, so a load that found nothing remains distinct from a
  // failed one, which is false.
  return Array.isArray(list) ? list : false;
}

/**
 * The `never` payload lets handlers with different payload types share one map; `on` checks each
 * pair before the type is dropped.
 */
type Handler = (state: AppState, payload: never) => AppState;
const handlers = new Map<string, Handler>();

function on<P>(creator: PayloadActionCreator<P>, handler: (state: AppState, payload: P) => AppState): void {
  handlers.set(creator.type, handler as Handler);
}

/**
 * Each row names the creator, the slot in `products` and the reply member to read. Four rows read
 * the same member into different slots: `setAmazing({ products: [a] })` sets `Amazing` to `[a]`
 * and leaves `Products` alone.
 */
const listActions: ReadonlyArray<[PayloadActionCreator<actions.ListData>, keyof ProductsSlice, string]> = [
  [actions.setProducts, 'Products', 'products'],
  [actions.setAmazing, 'Amazing', 'products'],
  [actions.setBestselling, 'Bestselling', 'products'],
  [actions.setMostViewed, 'MostVisited', 'products'],
  [actions.setSlider, 'Slider', 'slider'],
  [actions.setBanner, 'Banner', 'banner'],
  [actions.SetCategory, 'Category', 'terms'],
];
for (const [creator, slot, member] of listActions) {
  on(creator, (state, data) => ({ ...state, products: { ...state.products, [slot]: listOf(data, member) } }));
}
on(actions.setCustomList, (state, data) => ({ ...state, products: { ...state.products, Custom: Array.isArray(data) ? data : false } }));

// Every other action replaces its slice whole with a shallow copy of the data.
on(actions.setInformation, (state, data) => ({ ...state, information: { ...data } }));
on(actions.setAttributes, (state, data) => ({ ...state, attribute: { ...data } }));
on(actions.setAddons, (state, data) => ({ ...state, addons: { ...data } }));
on(actions.setCart, (state, data) => ({ ...state, cart: { ...data } }));
on(actions.SetSetting, (state, data) => ({ ...state, setting: { ...data } }));
on(actions.SetUserInformation, (state, data) => ({ ...state, user: { ...data } }));
on(actions.SetImportant, (state, data) => ({ ...state, important: { ...data } }));
on(actions.setDropDown, (state, data) => ({ ...state, dropdown: { ...data } }));

on(actions.restored, (state, saved) => {
  // The flag turns true even when nothing was saved, because `whenStoreRestored` waits for it.
  const next = { ...state, rehydrated: true } as Record<string, unknown>;
  // A setter stores a fresh copy, so a slice no longer identical to its initial object has been
  // written, even if its contents are equal.
  for (const slice of SAVED_SLICES) {
    // A slice written while the restore ran is newer than the saved one and stays.
    if (saved[slice] && state[slice] === initialState[slice]) next[slice] = saved[slice];
  }
  return next as AppState;
});

export function rootReducer(state: AppState = initialState as AppState, action: PayloadAction<unknown> | { type: string }): AppState {
  const handler = handlers.get(action.type);
  // An unknown type returns the same state object, so reference comparisons see no change.
  return handler ? handler(state, (action as PayloadAction<never>).payload) : state;
}
