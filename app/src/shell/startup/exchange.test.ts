/*
 * Drives runExchange with the real fetchInfo and the real root reducer, while the shop's answer is
 * faked underneath them. A test shapes a reply with infoReply, hands it to harness with an
 * optional starting state and installed build, awaits runExchange, and then checks the address
 * sent, the state reached and the calls of restart and openUpdate. State lives in each harness,
 * but the text overrides live in the strings module and are reset after each test.
 */
import { makeListProduct } from 'contract/testing/factories';
import { rootReducer } from '../../core/store/reducer';
import { initialState, type AppState } from '../../core/store/slices';
import { resetStrings, text } from '../../core/strings/strings';
import { setBanner, SetSetting, SetUserInformation, setCart } from '../../core/store/actions';
import { fetchInfo } from '../../core/api/startup';
import { runExchange, type ExchangeDeps } from './exchange';

import { answerWith, networkFailure, type ShopAnswer as Answer } from '../../testing/shopAnswer';

const product = (id: number) => makeListProduct({ id, title: `کالای ${id}`, featured_src: `https://shop.example/${id}.png` });

type Overrides = { display?: Record<string, unknown>; info?: Record<string, unknown>; other?: Record<string, unknown> };

/**
 * Overrides are spread last and one level deep: a given member replaces the default whole, and its
 * neighbours stay. The status, the menus and the list defaults are out of their reach, so tests
 * that change the status or the menus spread over the returned reply instead.
 */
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
      category: { status: 'ok', terms: [{ id: 1, name: 'دسته' }] },
      slider: { status: 'ok', slider: [{ image: 's.png', type: 'link', data: 'https://x' }] },
      featured: { status: 'ok', products: [product(1)] },
      banner: { status: 'ok', banner: [{ image: 'b.png', type: 'tag', data: 3 }] },
      products: { status: 'ok', products: [product(2)] },
      selling: { status: 'ok', products: [product(3)] },
      most_viewed: { status: 'ok', products: [product(4)] },
      cart: { products: [], number: 4, price_total: '0', total: '0' },
      country: { list: [{ code: 'IR' }] },
      ...other,
    },
    menus: [],
  };
}

/**
 * Without an installed build the number is null, so isTooOld answers false and the run gets past
 * the version check although the reply announces version 5.
 */
function harness(answer: Answer, { state, installed }: { state?: AppState; installed?: ExchangeDeps['installed'] } = {}) {
  let current = state ?? rootReducer(undefined, { type: '@@init' });
  const fetchMock = answerWith(answer);
  const sent = () => fetchMock.mock.calls.map(([address]) => address);
  const deps: ExchangeDeps = {
    fetchInfo,
    dispatch: ((action: { type: string }) => {
      // The state changes before dispatch returns. runExchange relies on that: it spreads
      // getState().information into later setInformation calls, and a stale state there would lose
      // what the first one stored.
      current = rootReducer(current, action);
      return action;
    }) as ExchangeDeps['dispatch'],
    getState: () => current,
    installed: installed ?? { buildNumber: null, isAndroid: false },
    // A fixed clock makes the cache parameter of the address predictable.
    now: () => 1700000000000,
    restart: jest.fn(),
    openUpdate: jest.fn(),
  };
  return { deps, sent, state: () => current };
}

// Overrides written by one test would otherwise still be read by text() in the next.
afterEach(resetStrings);

describe('start-up exchange', () => {
  it('a signed-out start sends an empty auth_key, keeps the saved cart and stores everything else', async () => {
    // The saved cart holds 2 and the reply's cart 4, so a 2 at the end proves that the reply's
    // cart was skipped.
    const saved = rootReducer(rootReducer(undefined, { type: '@@init' }), setCart({ ...initialState.cart, number: 2 }));
    const { deps, sent, state } = harness({ reply: infoReply() }, { state: saved });
    const result = await runExchange(deps);
    expect(sent()).toEqual(['https://shop.example//key?info&auth_key=&cache=1700000000000']);
    expect(result).toMatchObject({ status: 'ok' });
    const s = state();
    expect(s.cart.number).toBe(2);
    // The product ids 1 to 4 show which reply member fed which list: featured goes to Amazing,
    // selling to Bestselling, most_viewed to MostVisited. Custom is empty because the reply has no
    // custom_list.
    expect(s.products).toMatchObject({
      Category: [{ id: 1, name: 'دسته' }],
      Slider: [{ image: 's.png' }],
      Amazing: [product(1)],
      Banner: [{ image: 'b.png', data: 3 }],
      Products: [product(2)],
      Bestselling: [product(3)],
      MostVisited: [product(4)],
      Custom: [],
    });
    // The lists are stored on their own, so the information keeps an empty other; the country list
    // is lifted out of it.
    expect(s.information).toMatchObject({ other: [], country: [{ code: 'IR' }], load: 'finish', menus: [] });
    // SortType and AvailableOnly come from the reply, the latter as the number sent; the other two
    // members are carried over from the state.
    expect(s.setting).toEqual({ loading: false, ArchiveType: 1, SortType: 'price', AvailableOnly: 1 });
  });

  it("keeps the order and filter the shopper chose over the shop's defaults", async () => {
    const chosen = { loading: false, ArchiveType: 1, SortType: 'cheapest', AvailableOnly: false, ShopperChoice: true };
    // Both values differ from the reply's 'price' and 1, so overwriting either would show.
    const saved = rootReducer(rootReducer(undefined, { type: '@@init' }), SetSetting(chosen));
    const { deps, state } = harness({ reply: infoReply() }, { state: saved });
    await runExchange(deps);
    expect(state().setting).toEqual(chosen);
  });

  it('a signed-in start stores the cart that came with the reply', async () => {
    const signedIn = rootReducer(rootReducer(undefined, { type: '@@init' }), SetUserInformation({ auth_key: 'k&1' }));
    const { deps, sent, state } = harness({ reply: infoReply() }, { state: signedIn });
    await runExchange(deps);
    // The ampersand in the key must be escaped, or it would end the auth_key parameter early.
    expect(sent()[0]).toContain('&auth_key=k%261&cache=');
    expect(state().cart.number).toBe(4);
  });

  it('a list whose switch is off keeps its previous value', async () => {
    const before = rootReducer(rootReducer(undefined, { type: '@@init' }), setBanner({ banner: [{ id: 'old' }] }));
    // One switch is the number 0 and the other the text '0', as the switches pass through
    // wholeNumber before the comparison with 1.
    const { deps, state } = harness({ reply: infoReply({ display: { banner: 0, slider: '0' } }) }, { state: before });
    await runExchange(deps);
    expect(state().products.Banner).toEqual([{ id: 'old' }]);
    // Nothing had filled the slider, so its previous value is the empty starting list.
    expect(state().products.Slider).toEqual([]);
  });

  it('drops custom lists without products and keeps the named members', async () => {
    const custom_list = [
      { title: 'A', position: 1, id: 7, type: 'cat', data: [product(1)], extra: 'x' },
      { title: 'B', position: 2, id: 8, type: 'tag', data: '' },
    ];
    // Entry B goes because its data is an empty string, and extra goes because customLists copies
    // five named members.
    const { deps, state } = harness({ reply: infoReply({ other: { custom_list } }) });
    await runExchange(deps);
    expect(state().products.Custom).toEqual([{ title: 'A', position: 1, id: 7, type: 'cat', data: [product(1)] }]);
  });

  it('applies the non-empty text overrides', async () => {
    const language = [
      { name: 'MainPage', value: 'صفحه اصلی' },
      { name: 'NotFound', value: '' },
      { name: 'NoSuchKey', value: 'تازه' },
    ];
    const { deps } = harness({ reply: infoReply({ info: { language } }) });
    await runExchange(deps);
    expect(text('MainPage')).toBe('صفحه اصلی');
    // The empty override for this key leaves the built-in text in place.
    expect(text('NotFound')).toBe('موردی یافت نشد.');
    // @ts-expect-error a key the table lacks is kept, though no typed caller can name it
    expect(text('NoSuchKey')).toBe('تازه');
  });

  // The columns are the installed build, the changes to the reply's info, and whether the update
  // screen is expected. The reply offers version 5 with a link: build 4 is below 5 and is stopped,
  // build 5 is not below it and goes on.
  it.each<[string, ExchangeDeps['installed'], Record<string, unknown>, boolean]>([
    ['an old Android build opens the update screen', { buildNumber: 4, isAndroid: true }, {}, true],
    ['the same build goes on', { buildNumber: 5, isAndroid: true }, {}, false],
    ['a newer version given as text counts', { buildNumber: 4, isAndroid: true }, { app_version: '5' }, true],
    ['no download link, no update screen', { buildNumber: 4, isAndroid: true }, { link_update: '' }, false],
    ['other systems skip the check', { buildNumber: 1, isAndroid: false }, {}, false],
  ])('%s', async (_case, installed, info, updates) => {
    const { deps, state } = harness({ reply: infoReply({ info }) }, { installed });
    const result = await runExchange(deps);
    expect(result === 'update').toBe(updates);
    expect(deps.openUpdate).toHaveBeenCalledTimes(updates ? 1 : 0);
    // The update path returns before the last dispatch, so load is never set, though the
    // information with the download link is already stored.
    expect(state().information.load).toBe(updates ? undefined : 'finish');
  });

  // The last column says whether the restart dialog is expected. The status 500 row is the quiet
  // one: its result has the kind 'none', for which runExchange returns before it reaches restart.
  it.each<[string, Answer, boolean]>([
    ['a failed request shows the restart dialog', { error: networkFailure }, true],
    ['a body that is not JSON shows the restart dialog', { body: '<html>down</html>' }, true],
    ['no value yields nothing without a dialog', { status: 500, reply: infoReply() }, false],
    ['a reply without other shows the restart dialog', { reply: { status: 'ok', info: {}, setting: { display: {}, list: {} } } }, true],
    ['a reply with other of the wrong type shows the restart dialog', { reply: { ...infoReply(), other: 'x' } }, true],
    ['a reply without the display switches shows the restart dialog', { reply: { ...infoReply(), setting: { list: {} } } }, true],
    ['an expired-key reply shows the restart dialog', { reply: { status: 401 } }, true],
  ])('%s', async (_case, answer, restarts) => {
    const { deps, state } = harness(answer);
    // The promise resolves even for a network failure, because runExchange catches it and reports
    // through restart.
    await expect(runExchange(deps)).resolves.toBeUndefined();
    expect(deps.restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(state().information.load).toBeUndefined();
  });

  it('an odd entry of a home list is left out, a mistyped list is stored as a failed load, a mistyped member of a later screen as absent, and the start-up goes on', async () => {
    // The menus sit beside other at the top of the reply, so they are replaced here and not
    // through the overrides.
    const reply = { ...infoReply({ other: { featured: { status: 'ok', products: [{ id: 'x' }, product(3)] }, selling: { status: 'ok', products: 'x' } } }), menus: 'x' };
    const { deps, state } = harness({ reply });
    await expect(runExchange(deps)).resolves.toMatchObject({ status: 'ok' });
    expect(state().products.Amazing).toEqual([product(3)]);
    // False marks a failed load, distinct from an empty list, and the neighbouring lists are
    // stored regardless.
    expect(state().products.Bestselling).toBe(false);
    expect(state().products.Products).toEqual([product(2)]);
    expect(state().information.menus).toBeUndefined();
    expect(state().information.load).toBe('finish');
  });

  // runExchange stores the data whatever the status says; it is informationStep that hands over on
  // 'ok' and offers a repeat otherwise.
  it('a reply with another status still stores its data', async () => {
    const { deps, state } = harness({ reply: { ...infoReply(), status: 'maintenance' } });
    await expect(runExchange(deps)).resolves.toMatchObject({ status: 'maintenance' });
    expect(state().information.load).toBe('finish');
  });
});
