import type { InfoReply } from 'contract/info';
import type { ApiResult } from '../../core/api/result';
import { wholeNumber } from '../../core/format/misc';
import {
  setAmazing,
  setBanner,
  setBestselling,
  setCart,
  SetCategory,
  setCustomList,
  setInformation,
  setMostViewed,
  setProducts,
  SetSetting,
  setSlider,
  type AppDispatch,
  type AppState,
  type ListData,
} from '../../core/store';
import { overrideString } from '../../core/strings/strings';
import type { PayloadActionCreator } from '@reduxjs/toolkit';

export type ExchangeDeps = {
  fetchInfo: (authKey: string, now: number) => Promise<ApiResult<InfoReply>>;
  dispatch: AppDispatch;
  getState: () => AppState;
  installed: { buildNumber: number | null; isAndroid: boolean };
  now: () => number;
  /** Shows the restart dialog with the given string key. */
  restart: (messageKey: 'Error_1') => void;
  openUpdate: () => void;
};

type Other = InfoReply['other'];
type DisplaySwitch = keyof InfoReply['setting']['display'];
type HomeListReply = 'slider' | 'featured' | 'banner' | 'products' | 'selling' | 'most_viewed';

/** Home lists stored from `other`, in order, each only while its `display` switch is 1. */
const HOME_LISTS: ReadonlyArray<[display: DisplaySwitch, other: HomeListReply, creator: PayloadActionCreator<ListData>]> = [
  ['slider', 'slider', setSlider],
  ['amazing', 'featured', setAmazing],
  ['banner', 'banner', setBanner],
  ['last_product', 'products', setProducts],
  ['best_selling_product', 'selling', setBestselling],
  ['best_view_product', 'most_viewed', setMostViewed],
];

/** The custom lists that have products, with the members a home section reads. */
export function customLists(source: Other['custom_list']) {
  return (source ?? []).filter((entry) => entry.data !== '').map(({ title, position, id, type, data }) => ({ title, position, id, type, data }));
}

export function isTooOld(installed: ExchangeDeps['installed'], shopInfo: InfoReply['info']): boolean {
  if (!installed.isAndroid || installed.buildNumber === null) return false;
  const newest = wholeNumber(shopInfo.app_version);
  const link = shopInfo.link_update;
  return Number.isFinite(newest) && installed.buildNumber < newest && link !== undefined && link !== '';
}

/**
 * Fetches the shop information and stores it with the home lists, the signed-in cart and the list
 * defaults. Yields the reply, "update" when the installation is too old, or nothing after a failure.
 */
export async function runExchange(deps: ExchangeDeps): Promise<InfoReply | 'update' | undefined> {
  const { dispatch, getState } = deps;
  let result: ApiResult<InfoReply>;
  try {
    result = await deps.fetchInfo(getState().user.auth_key, deps.now());
  } catch {
    result = { kind: 'failed' };
  }
  if (result.kind === 'none') return undefined;
  // A failed request, and a reply that lacks what the start-up needs, both offer a restart.
  if (result.kind !== 'ok') {
    deps.restart('Error_1');
    return undefined;
  }

  try {
    const reply = result.data;
    const { other, ...rest } = reply;
    dispatch(setInformation({ ...rest, other: [] }));

    if (isTooOld(deps.installed, reply.info)) {
      deps.openUpdate();
      return 'update';
    }

    dispatch(SetCategory(other.category));
    for (const [display, member, creator] of HOME_LISTS) {
      if (wholeNumber(reply.setting.display[display]) === 1) dispatch(creator(other[member]));
    }
    if (getState().user.auth_key !== '' && other.cart) dispatch(setCart({ ...other.cart }));
    dispatch(setInformation({ ...getState().information, country: other.country.list }));
    const { sort, hidden_unavailable } = reply.setting.list;
    const setting = getState().setting;
    // The shop's order and filter are defaults: once the shopper has chosen in the sort picker, that choice stays.
    if (setting.ShopperChoice !== true) {
      dispatch(SetSetting({ ...setting, SortType: sort === undefined ? setting.SortType : String(sort), AvailableOnly: hidden_unavailable }));
    }
    for (const entry of reply.info.language ?? []) overrideString(entry.name, entry.value);
    dispatch(setCustomList(customLists(other.custom_list)));
    dispatch(setInformation({ ...getState().information, load: 'finish' }));
    return reply;
  } catch {
    deps.restart('Error_1');
    return undefined;
  }
}
