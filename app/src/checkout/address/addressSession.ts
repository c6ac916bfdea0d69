import type { ShippingMethod, ShippingMethodReply } from 'contract/shipping';
import { fetchCities, fetchStates } from '../../core/api/choices';
import { chooseShippingMethod, fetchShippingMethods } from '../../core/api/shipping';
import type { CartRecord } from 'contract/cart';
import { connected } from '../../core/request/connected';
import { setCart, setInformation, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { createLoader } from '../../kit/resource/loader';
import { changeUnauthorised } from '../../kit/resource/useShopChange';

/** The pause before a choice is also kept as the shop-wide selection. */
export const SELECTION_KEPT_AFTER_MS = 500;

export const SHIPPING_RETRY = 'address.shipping.retry';
export const CHOICE_FAILED = 'address.shipping.choiceFailed';

export type AddressScreenState = {
  methods: readonly ShippingMethod[];
  selected: string;
  /** The methods are on their way. */
  loading: boolean;
  /** A choice is on its way to the shop. */
  choosing: boolean;
  /** No answer yet: the shipping section shows, with its spinner. */
  answered: boolean;
  /** The shop's `error` of the last answer: a text says why nothing can be sent. */
  error: unknown;
  /** The last load of the methods failed; the section offers to try again. */
  loadFailed: boolean;
  /** The method whose choice did not reach the shop; the section offers to send it again. */
  choiceFailed: string | null;
  statesLoading: boolean;
};

export const initialAddressScreen: AddressScreenState = {
  methods: [],
  selected: '',
  loading: true,
  choosing: false,
  answered: false,
  error: null,
  loadFailed: false,
  choiceFailed: null,
  statesLoading: true,
};

export type AddressRequests = {
  isConnected: () => Promise<boolean>;
  fetchShippingMethods: typeof fetchShippingMethods;
  chooseShippingMethod: typeof chooseShippingMethod;
  fetchStates: typeof fetchStates;
  fetchCities: typeof fetchCities;
};

const defaultRequests: AddressRequests = { isConnected: connected, fetchShippingMethods, chooseShippingMethod, fetchStates, fetchCities };

export type AddressSession = {
  /** Loads the methods (choosing the one the shop selected) and the names of the address's state and city. */
  load: () => Promise<void>;
  choose: (id: string) => Promise<void>;
  close: () => void;
};

const idOf = (selected: unknown): string => (typeof selected === 'string' || typeof selected === 'number' ? String(selected) : '');

/**
 * The address step's work with the shop. Every ending clears its busy flag: a failed load leaves a
 * retry in the section as well as the dialog, and a choice the shop did not take (no answer, an
 * answer that is no cart) leaves the footer shut with a retry of that choice.
 */
export function createAddressSession(store: AppStore, onState: (state: AddressScreenState) => void, requests: AddressRequests = defaultRequests): AddressSession {
  let state = initialAddressScreen;
  let choice = 0;
  let lists = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const loader = createLoader<ShippingMethodReply>({
    store,
    dialog: SHIPPING_RETRY,
    unauthorised: 'sign-out',
    accept: (reply) => reply.status === 'ok',
    isConnected: () => requests.isConnected(),
  });
  const shown = loader.isOpen;
  const update = (next: Partial<AddressScreenState>) => {
    state = { ...state, ...next };
    if (shown()) onState(state);
  };
  const authKey = () => store.getState().user.auth_key;

  function keepSelection(id: string): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      store.dispatch(setInformation({ ...store.getState().information, shipping_select: id }));
    }, SELECTION_KEPT_AFTER_MS);
    timers.add(timer);
  }

  async function choose(id: string): Promise<void> {
    if (!shown()) return;
    const ticket = ++choice;
    update({ selected: id, choosing: true, choiceFailed: null });
    keepSelection(id);
    const result = await requests.chooseShippingMethod(authKey(), id).catch(() => ({ kind: 'failed' }) as const);
    if (!shown() || ticket !== choice) return;
    if (result.kind === 'ok' && result.data.status === 'ok' && Array.isArray((result.data as { products?: unknown }).products)) {
      store.dispatch(setCart({ ...(result.data as CartRecord) }));
      return update({ choosing: false });
    }
    if (result.kind === 'unauthorised') return changeUnauthorised(store, true, () => update({ choosing: false }));
    update({ choosing: false, choiceFailed: id });
    const said = result.kind === 'ok' && typeof result.data.msg === 'string' && result.data.msg.trim() !== '' ? result.data.msg : text('Error_1');
    loader.notice(CHOICE_FAILED, said, () => void choose(id));
  }

  async function loadShipping(): Promise<void> {
    const outcome = await loader.load({
      send: (key) => requests.fetchShippingMethods(key),
      retry: () => void loadShipping(),
      begin: () => update({ methods: [], loading: true, loadFailed: false }),
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') return update({ loading: false, loadFailed: true });
    const reply = outcome.data;
    const error = reply.error ?? null;
    if (error !== null && error !== false && error !== '') return update({ loading: false, answered: true, error, methods: [], selected: '' });
    const methods = reply.data ?? [];
    const selected = idOf(reply.selected) || (methods[0]?.id ?? '');
    update({ loading: false, answered: true, error, methods, selected });
    // the cart on the shop always carries the method shown as chosen
    if (selected !== '') await choose(selected);
  }

  async function loadNames(): Promise<void> {
    const ticket = ++lists;
    const billing = store.getState().user.user?.billing ?? {};
    const country = (billing['billing_country'] ?? '').trim();
    const stateCode = (billing['billing_state'] ?? '').trim();
    if (country === '') return update({ statesLoading: false });
    update({ statesLoading: true });
    const states = await requests.fetchStates(country).catch(() => ({ kind: 'failed' }) as const);
    if (!shown() || ticket !== lists) return;
    if (states.kind === 'ok') store.dispatch(setInformation({ ...store.getState().information, state: states.data.list }));
    update({ statesLoading: false });
    if (stateCode === '') return;
    const cities = await requests.fetchCities(stateCode).catch(() => ({ kind: 'failed' }) as const);
    if (!shown() || ticket !== lists) return;
    if (cities.kind === 'ok') store.dispatch(setInformation({ ...store.getState().information, city: cities.data.list }));
  }

  return {
    async load() {
      await Promise.all([loadShipping(), loadNames()]);
    },
    choose,
    close() {
      loader.close();
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
