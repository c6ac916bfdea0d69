import { rootReducer } from '../../core/store/reducer';
import { initialState, type AppState } from '../../core/store/slices';
import { resetStrings, text } from '../../core/strings/strings';
import { setBanner, SetUserInformation, setCart } from '../../core/store/actions';
import type { Outcome } from '../../core/request';
import { runExchange, type ExchangeDeps } from './exchange';

jest.mock('../../platform/appConfig', () => ({
  shopSettings: { url: 'https://shop.example', key: 'key', notificationKey: 'topic' },
  appVersion: { name: '1.0.0', build: 1 },
}));

type Overrides = { display?: Record<string, unknown>; info?: Record<string, unknown>; other?: Record<string, unknown> };

function infoReply({ display = {}, info = {}, other = {} }: Overrides = {}) {
  return {
    status: 'ok',
    info: { app_version: 5, link_update: 'https://shop.example/app.apk', language: [], currency: 'تومان', ...info },
    setting: {
      main: { app_name: 'فروشگاه' },
      display: { slider: 1, amazing: 1, banner: 1, last_product: 1, best_selling_product: 1, best_view_product: 1, ...display },
      list: { sort: 'price', hidden_unavailable: 1 },
    },
    other: {
      category: { terms: [{ id: 1 }] },
      slider: { slider: [{ id: 's' }] },
      featured: { products: [{ id: 'f' }] },
      banner: { banner: [{ id: 'b' }] },
      products: { products: [{ id: 'p' }] },
      selling: { products: [{ id: 'sel' }] },
      most_viewed: { products: [{ id: 'mv' }] },
      cart: { ...initialState.cart, number: 4 },
      country: { list: [{ code: 'IR' }] },
      ...other,
    },
    menus: [],
  };
}

function harness(outcome: Outcome, { state, installed }: { state?: AppState; installed?: ExchangeDeps['installed'] } = {}) {
  let current = state ?? rootReducer(undefined, { type: '@@init' });
  const sent: string[] = [];
  const deps: ExchangeDeps = {
    request: async (address) => {
      sent.push(address);
      return outcome;
    },
    dispatch: ((action: { type: string }) => {
      current = rootReducer(current, action);
      return action;
    }) as ExchangeDeps['dispatch'],
    getState: () => current,
    installed: installed ?? { buildNumber: null, isAndroid: false },
    now: () => 1700000000000,
    restart: jest.fn(),
    openUpdate: jest.fn(),
  };
  return { deps, sent, state: () => current };
}

afterEach(resetStrings);

describe('start-up exchange', () => {
  it('a signed-out start sends an empty auth_key, keeps the saved cart and stores everything else', async () => {
    const saved = rootReducer(rootReducer(undefined, { type: '@@init' }), setCart({ ...initialState.cart, number: 2 }));
    const { deps, sent, state } = harness({ kind: 'reply', data: infoReply() }, { state: saved });
    const result = await runExchange(deps);
    expect(sent).toEqual(['https://shop.example//key?info&auth_key=&cache=1700000000000']);
    expect(result).toMatchObject({ status: 'ok' });
    const s = state();
    expect(s.cart.number).toBe(2);
    expect(s.products).toMatchObject({
      Category: [{ id: 1 }],
      Slider: [{ id: 's' }],
      Amazing: [{ id: 'f' }],
      Banner: [{ id: 'b' }],
      Products: [{ id: 'p' }],
      Bestselling: [{ id: 'sel' }],
      MostVisited: [{ id: 'mv' }],
      Custom: [],
    });
    expect(s.information).toMatchObject({ other: [], country: [{ code: 'IR' }], load: 'finish', menus: [] });
    expect(s.setting).toEqual({ loading: false, ArchiveType: 1, SortType: 'price', AvailableOnly: 1 });
  });

  it('a signed-in start stores the cart that came with the reply', async () => {
    const signedIn = rootReducer(rootReducer(undefined, { type: '@@init' }), SetUserInformation({ auth_key: 'k&1' }));
    const { deps, sent, state } = harness({ kind: 'reply', data: infoReply() }, { state: signedIn });
    await runExchange(deps);
    expect(sent[0]).toContain('&auth_key=k%261&cache=');
    expect(state().cart.number).toBe(4);
  });

  it('a list whose switch is off keeps its previous value', async () => {
    const before = rootReducer(rootReducer(undefined, { type: '@@init' }), setBanner({ banner: [{ id: 'old' }] }));
    const { deps, state } = harness({ kind: 'reply', data: infoReply({ display: { banner: 0, slider: '0' } }) }, { state: before });
    await runExchange(deps);
    expect(state().products.Banner).toEqual([{ id: 'old' }]);
    expect(state().products.Slider).toEqual([]);
  });

  it('drops custom lists without products and keeps the named members', async () => {
    const custom_list = [
      { title: 'A', position: 1, id: 7, type: 'cat', data: [{ id: 1 }], extra: 'x' },
      { title: 'B', position: 2, id: 8, type: 'tag', data: '' },
    ];
    const { deps, state } = harness({ kind: 'reply', data: infoReply({ other: { custom_list } }) });
    await runExchange(deps);
    expect(state().products.Custom).toEqual([{ title: 'A', position: 1, id: 7, type: 'cat', data: [{ id: 1 }] }]);
  });

  it('applies the non-empty text overrides', async () => {
    const language = [
      { name: 'MainPage', value: 'صفحه اصلی' },
      { name: 'NotFound', value: '' },
      { name: 'NoSuchKey', value: 'تازه' },
    ];
    const { deps } = harness({ kind: 'reply', data: infoReply({ info: { language } }) });
    await runExchange(deps);
    expect(text('MainPage')).toBe('صفحه اصلی');
    expect(text('NotFound')).toBe('موردی یافت نشد.');
    // @ts-expect-error a key the table lacks is kept, though no typed caller can name it
    expect(text('NoSuchKey')).toBe('تازه');
  });

  it.each<[string, ExchangeDeps['installed'], Record<string, unknown>, boolean]>([
    ['an old Android build opens the update screen', { buildNumber: 4, isAndroid: true }, {}, true],
    ['the same build goes on', { buildNumber: 5, isAndroid: true }, {}, false],
    ['a newer version given as text counts', { buildNumber: 4, isAndroid: true }, { app_version: '5' }, true],
    ['no download link, no update screen', { buildNumber: 4, isAndroid: true }, { link_update: '' }, false],
    ['other systems skip the check', { buildNumber: 1, isAndroid: false }, {}, false],
  ])('%s', async (_case, installed, info, updates) => {
    const { deps, state } = harness({ kind: 'reply', data: infoReply({ info }) }, { installed });
    const result = await runExchange(deps);
    expect(result === 'update').toBe(updates);
    expect(deps.openUpdate).toHaveBeenCalledTimes(updates ? 1 : 0);
    expect(state().information.load).toBe(updates ? undefined : 'finish');
  });

  it.each<[string, Outcome, boolean]>([
    ['a failed request shows the restart dialog', { kind: 'failed' }, true],
    ['no value yields nothing without a dialog', { kind: 'none' }, false],
    ['a reply without other shows the restart dialog', { kind: 'reply', data: { status: 'ok', info: {}, setting: {} } }, true],
    ['a reply with other of the wrong type shows the restart dialog', { kind: 'reply', data: { ...infoReply(), other: 'x' } }, true],
  ])('%s', async (_case, outcome, restarts) => {
    const { deps, state } = harness(outcome);
    await expect(runExchange(deps)).resolves.toBeUndefined();
    expect(deps.restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(state().information.load).toBeUndefined();
  });

  it('a reply with another status still stores its data', async () => {
    const { deps, state } = harness({ kind: 'reply', data: { ...infoReply(), status: 'maintenance' } });
    await expect(runExchange(deps)).resolves.toMatchObject({ status: 'maintenance' });
    expect(state().information.load).toBe('finish');
  });
});
