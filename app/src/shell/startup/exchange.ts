import { actionAddress } from '../../core/config/address';
import { info } from '../../core/config/info';
import { wholeNumber } from '../../core/format/misc';
import { isRecord, Request, type Outcome, type Reply } from '../../core/request';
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
  type CartSlice,
  type ListData,
} from '../../core/store';
import { overrideString } from '../../core/strings/strings';
import type { PayloadActionCreator } from '@reduxjs/toolkit';
import { parseInfoReply } from './infoReply';

export type ExchangeDeps = {
  request: (address: string) => Promise<Outcome>;
  dispatch: AppDispatch;
  getState: () => AppState;
  installed: { buildNumber: number | null; isAndroid: boolean };
  now: () => number;
  /** Shows the restart dialog with the given string key. */
  restart: (messageKey: 'Error_1') => void;
  openUpdate: () => void;
};

/** Home lists stored from `other`, in order, each only while its `display` switch is 1. */
const HOME_LISTS: ReadonlyArray<[display: string, other: string, creator: PayloadActionCreator<ListData>]> = [
  ['slider', 'slider', setSlider],
  ['amazing', 'featured', setAmazing],
  ['banner', 'banner', setBanner],
  ['last_product', 'products', setProducts],
  ['best_selling_product', 'selling', setBestselling],
  ['best_view_product', 'most_viewed', setMostViewed],
];

export type CustomList = { title: unknown; position: unknown; id: unknown; type: unknown; data: unknown };

export function customLists(source: unknown): CustomList[] {
  if (!Array.isArray(source)) return [];
  return source
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.data !== '')
    .map(({ title, position, id, type, data }) => ({ title, position, id, type, data }));
}

export function isTooOld(installed: ExchangeDeps['installed'], shopInfo: Record<string, unknown>): boolean {
  if (!installed.isAndroid || installed.buildNumber === null) return false;
  const newest = wholeNumber(shopInfo.app_version);
  const link = shopInfo.link_update;
  return Number.isFinite(newest) && installed.buildNumber < newest && typeof link === 'string' && link !== '';
}

/**
 * Fetches the shop information and stores it with the home lists, the signed-in cart and the list
 * defaults. Yields the reply, "update" when the installation is too old, or nothing after a failure.
 */
export async function runExchange(deps: ExchangeDeps): Promise<Reply | 'update' | undefined> {
  const { dispatch, getState } = deps;
  const address = actionAddress(info.KeyInfo, [
    ['auth_key', getState().user.auth_key],
    ['cache', deps.now()],
  ]);
  let outcome: Outcome;
  try {
    outcome = await deps.request(address);
  } catch {
    outcome = { kind: 'failed' };
  }
  if (outcome.kind === 'failed') {
    deps.restart('Error_1');
    return undefined;
  }
  if (outcome.kind !== 'reply') return undefined;

  try {
    const reply = parseInfoReply(outcome.data);
    if (!reply) throw new Error('info reply lacks members');
    const { other, ...rest } = reply;
    dispatch(setInformation({ ...rest, other: [] }));

    if (isTooOld(deps.installed, reply.info)) {
      deps.openUpdate();
      return 'update';
    }

    dispatch(SetCategory(other.category as ListData));
    for (const [display, member, creator] of HOME_LISTS) {
      if (wholeNumber(reply.setting.display[display]) === 1) dispatch(creator(other[member] as ListData));
    }
    if (getState().user.auth_key !== '' && isRecord(other.cart)) dispatch(setCart({ ...(other.cart as CartSlice) }));
    dispatch(setInformation({ ...getState().information, country: other.country.list }));
    dispatch(
      SetSetting({ ...getState().setting, SortType: reply.setting.list.sort as string, AvailableOnly: reply.setting.list.hidden_unavailable }),
    );
    for (const entry of reply.info.language ?? []) {
      if (isRecord(entry)) overrideString(entry.name, entry.value);
    }
    dispatch(setCustomList(customLists(other.custom_list)));
    dispatch(setInformation({ ...getState().information, load: 'finish' }));
    return outcome.data;
  } catch {
    deps.restart('Error_1');
    return undefined;
  }
}

export const sendInfo = (address: string): Promise<Outcome> => Request(address);
