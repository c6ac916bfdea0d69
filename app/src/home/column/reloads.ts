import type { PayloadActionCreator } from '@reduxjs/toolkit';
import { fetchAmazing, fetchBestSelling, fetchCategories, fetchCustomList, fetchMostViewed, fetchNewest } from '../../core/api/catalogue';
import { fetchBanner, fetchSlider } from '../../core/api/content';
import type { ApiResult } from '../../core/api/result';
import { setAmazing, setBanner, setBestselling, SetCategory, setCustomList, setMostViewed, setProducts, setSlider, type ListData } from '../../core/store/actions';
import type { AppDispatch } from '../../core/store';
import type { AppState } from '../../core/store/slices';

/** The lists the home page can load again, each stored in its own member of `products`. */
export type ReloadableList = 'Amazing' | 'Products' | 'Bestselling' | 'MostVisited' | 'Slider' | 'Category';

type Reload = { load: () => Promise<ApiResult<unknown>>; store: PayloadActionCreator<ListData>; member: string };

const RELOADS: Record<ReloadableList, Reload> = {
  Amazing: { load: fetchAmazing, store: setAmazing, member: 'products' },
  Products: { load: fetchNewest, store: setProducts, member: 'products' },
  Bestselling: { load: fetchBestSelling, store: setBestselling, member: 'products' },
  MostVisited: { load: fetchMostViewed, store: setMostViewed, member: 'products' },
  Slider: { load: fetchSlider, store: setSlider, member: 'slider' },
  Category: { load: () => fetchCategories(), store: SetCategory, member: 'terms' },
};

const outcomeOf = (result: ApiResult<unknown>): ListData => (result.kind === 'ok' ? (result.data as ListData) : false);

async function settle(load: () => Promise<ApiResult<unknown>>): Promise<ApiResult<unknown>> {
  try {
    return await load();
  } catch {
    return { kind: 'failed' };
  }
}

/** Empties one list (its section shows a spinner), asks the shop for it, and stores the outcome: the list, or false. */
export async function reloadList(list: ReloadableList, dispatch: AppDispatch): Promise<void> {
  const { load, store, member } = RELOADS[list];
  dispatch(store({ [member]: [] }));
  dispatch(store(outcomeOf(await settle(load))));
}

type CustomEntry = { type: string; id: string | number; data: unknown; [member: string]: unknown };

function withData(getState: () => AppState, index: number, data: unknown): unknown[] | false {
  const custom = getState().products.Custom;
  if (!Array.isArray(custom) || index >= custom.length) return custom;
  return custom.map((entry, at) => (at === index ? { ...(entry as object), data } : entry));
}

/** Reloads one custom list; only its own entry changes, and a failure marks that entry alone. */
export async function reloadCustom(index: number, dispatch: AppDispatch, getState: () => AppState): Promise<void> {
  const custom = getState().products.Custom;
  const entry = Array.isArray(custom) ? (custom[index] as CustomEntry | undefined) : undefined;
  if (!entry) return;
  dispatch(setCustomList(withData(getState, index, [])));
  const result = await settle(() => fetchCustomList({ type: String(entry.type), id: entry.id }));
  const products = result.kind === 'ok' ? (result.data as { products?: unknown }).products : undefined;
  dispatch(setCustomList(withData(getState, index, Array.isArray(products) ? products : false)));
}

/** Reloads the banners; true when they came, false when the failure box is to show again. */
export async function reloadBanners(dispatch: AppDispatch): Promise<boolean> {
  const result = await settle(fetchBanner);
  if (result.kind !== 'ok') return false;
  dispatch(setBanner(result.data as ListData));
  return true;
}
