import type { CartLine, CartRecord } from 'contract/cart';
import type { RemoveCartReply, UpdateCartReply } from 'contract/cartLines';
import { NOT_ENOUGH_STOCK } from 'contract/cart';
import { fetchCart, removeCartLine, updateCartLine } from '../../core/api/cartLines';
import type { ApiResult } from '../../core/api/result';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { checkoutScenes } from '../scenes';
import { connected } from '../../core/request/connected';
import { setCart, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { isSet } from 'contract/stock';
import { createLoader } from '../../kit/resource/loader';
import { changeUnauthorised } from '../../kit/resource/useShopChange';
import { exceedsStock } from './cartModel';

/** The pause between a change the shop accepted and the reload that rebuilds the list from it. */
export const RELOAD_AFTER_CHANGE_MS = 500;
/** How long a stock refusal stays on screen. */
export const STOCK_NOTICE_MS = 3000;

export type CartScreenState = {
  /** The lines shown: the last reply's, none while a reload runs. */
  lines: readonly CartLine[];
  /** The shop reported an empty cart. */
  empty: boolean;
  /** No reply with status "ok" yet. */
  loading: boolean;
  refreshing: boolean;
  /** The quantity text typed per line key; absent until the shopper types. */
  typed: Readonly<Record<string, string>>;
  /** Lines with a request under way or waiting for the reload. */
  busy: Readonly<Record<string, true>>;
};

export const initialCartScreen: CartScreenState = { lines: [], empty: false, loading: true, refreshing: false, typed: {}, busy: {} };

export type CartRequests = {
  isConnected: () => Promise<boolean>;
  fetchCart: typeof fetchCart;
  updateCartLine: typeof updateCartLine;
  removeCartLine: typeof removeCartLine;
};

const defaultRequests: CartRequests = { isConnected: connected, fetchCart, updateCartLine, removeCartLine };

export const CART_RETRY = 'cart.retry';
export const CART_LINE_FAILED = 'cart.lineFailed';

export type CartSession = {
  open: () => Promise<void>;
  reload: () => Promise<void>;
  type: (key: string, typed: string) => void;
  /** Sends this quantity for the line, unless the known stock refuses it first. */
  change: (key: string, quantity: number) => Promise<void>;
  remove: (key: string) => Promise<void>;
  close: () => void;
};

const without = <T>(map: Readonly<Record<string, T>>, key: string): Record<string, T> => {
  const { [key]: _gone, ...rest } = map;
  return rest;
};

/**
 * The cart screen's work: the opening and reloads with their retry dialogs, quantity changes,
 * removals under the cart's `lock`, and the reload after every change the shop accepted.
 * Once closed, replies change nothing on the screen; a cart the shop sends is still stored.
 */
export function createCartSession(store: AppStore, onState: (state: CartScreenState) => void, requests: CartRequests = defaultRequests): CartSession {
  let state = initialCartScreen;
  let reloadTimer: ReturnType<typeof setTimeout> | null = null;
  const loader = createLoader<CartRecord>({
    store,
    dialog: CART_RETRY,
    unauthorised: 'sign-out',
    accept: (reply) => reply.status === 'ok',
    isConnected: () => requests.isConnected(),
  });
  const shown = loader.isOpen;

  const update = (next: Partial<CartScreenState>) => {
    state = { ...state, ...next };
    if (shown()) onState(state);
  };
  const setBusy = (key: string, busy: boolean) => update({ busy: busy ? { ...state.busy, [key]: true } : without(state.busy, key) });
  const cart = () => store.getState().cart;

  const stockNotice = (message: string) => {
    if (shown()) showToast({ text: message, type: 'danger', position: 'top', duration: STOCK_NOTICE_MS });
  };

  async function load(from: 'open' | 'reload'): Promise<void> {
    const outcome = await loader.load({
      send: (authKey) => requests.fetchCart(authKey),
      retry: () => void load(from),
      begin: from === 'reload' ? () => update({ lines: [], empty: false, refreshing: true, busy: {} }) : undefined,
      ended: (how) => {
        if (how !== 'ok') update({ refreshing: false });
      },
    });
    if (outcome.kind !== 'ok') return;
    const record = outcome.data;
    store.dispatch(setCart({ ...record }));
    const keys = new Set(record.products.map((line) => line.KeyItem));
    const typed = Object.fromEntries(Object.entries(state.typed).filter(([key]) => keys.has(key)));
    update({ loading: false, refreshing: false, lines: record.products, empty: record.products.length === 0, busy: {}, typed });
  }

  const reload = () => load('reload');

  /** A held cart marked `remove` is stored again unmarked and unlocked, and the list reloads. */
  function reloadWhenMarked(): void {
    if (!shown() || reloadTimer !== null || !isSet(cart().remove)) return;
    reloadTimer = setTimeout(() => {
      reloadTimer = null;
      if (!shown()) return;
      store.dispatch(setCart({ ...cart(), remove: 0, lock: 0 }));
      void reload();
    }, RELOAD_AFTER_CHANGE_MS);
  }

  /** The shared ending of a quantity change and a removal. */
  function settle(key: string, result: ApiResult<UpdateCartReply | RemoveCartReply>, removal: boolean): void {
    const unlock = () => {
      if (removal && isSet(cart().lock)) store.dispatch(setCart({ ...cart(), lock: 0 }));
    };
    if (result.kind === 'ok' && result.data.status === 'ok') {
      const reply = result.data;
      // a reply that marks a removal leaves the held cart to the reload; any other is the new cart
      const marked = 'remove' in reply && reply.remove !== undefined && reply.remove !== null;
      // unmarked, the reply decoded as a whole cart: only a marked one may lack the cart's members
      store.dispatch(setCart(marked ? { ...cart(), remove: 1 } : { ...(reply as CartRecord), remove: 1 }));
      update({ typed: without(state.typed, key) });
      return reloadWhenMarked();
    }
    unlock();
    if (!shown()) return;
    setBusy(key, false);
    if (result.kind === 'unauthorised') return changeUnauthorised(store, true);
    if (result.kind !== 'ok') return loader.notice(CART_LINE_FAILED, text('Error_1'));
    const reply = result.data;
    // the shop said no: the field goes back to the quantity the line is priced for
    if (!removal) update({ typed: without(state.typed, key) });
    const said = 'msg' in reply && typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : null;
    if (reply.status === NOT_ENOUGH_STOCK) return stockNotice(said ?? text('Error_32'));
    loader.notice(CART_LINE_FAILED, said ?? text('Error_1'));
  }

  const lineOf = (key: string) => state.lines.find((line) => line.KeyItem === key);

  return {
    async open() {
      reportSceneOpen(store.getState(), checkoutScenes.Cart.usage, undefined);
      // a mark left by a screen closed before its reload is moot: the opening loads afresh
      if (isSet(cart().remove) || isSet(cart().lock)) store.dispatch(setCart({ ...cart(), remove: 0, lock: 0 }));
      await load('open');
    },
    reload,
    type(key, typed) {
      update({ typed: { ...state.typed, [key]: typed } });
    },
    async change(key, quantity) {
      const line = lineOf(key);
      if (!line || state.busy[key]) return;
      setBusy(key, true);
      if (exceedsStock(line, quantity)) {
        // a quantity that cannot be had is not left in the field beside the line's price
        update({ busy: without(state.busy, key), typed: without(state.typed, key) });
        return stockNotice(text('Error_31'));
      }
      settle(key, await requests.updateCartLine(store.getState().user.auth_key, key, quantity), false);
    },
    async remove(key) {
      const line = lineOf(key);
      if (!line || isSet(cart().lock)) return;
      store.dispatch(setCart({ ...cart(), lock: 1 }));
      setBusy(key, true);
      settle(key, await requests.removeCartLine(store.getState().user.auth_key, key), true);
    },
    close() {
      loader.close();
      if (reloadTimer !== null) clearTimeout(reloadTimer);
      reloadTimer = null;
    },
  };
}
