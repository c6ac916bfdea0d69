/*
 * Checks the translation between address text and scenes in both directions, mostly as tables of
 * input and expected result. Reading goes from a path through `targetOfPath` to a target; writing
 * goes from a key and parameters through `pathOfScene` to a path, and a third table feeds written
 * paths back into the reader. The later groups cover the same translation at the level of the
 * router's state, then `pathOfLink`, which reduces a whole link to the path that the reader takes.
 * Patterns and codecs come from the real scene tables, so a changed pattern or codec shows up
 * here.
 */
import { pathOfLink } from '../../../platform/address/pathOfLink';
import type { SceneKey } from '../sceneMap';
import { NOT_FOUND_ROUTE } from './routes';
import { pathOfScene, pathOfState, stateOfTarget, targetOfPath, type AddressTarget } from './sceneAddress';

/**
 * Passed where the app passes `isSceneBuilt`, so that the results depend on patterns and codecs
 * alone, not on which scenes have a screen.
 */
const everyScene = () => true;
/**
 * The cast gives up the type's pairing of key and parameters: a mismatched row still compiles and
 * shows only as a failed comparison.
 */
const scene = (key: string, params: unknown): AddressTarget => ({ kind: 'scene', key, params }) as AddressTarget;
/**
 * `path` is the whole address as it was given, since `targetOfPath` puts its argument into the
 * target uncut and undecoded.
 */
const notFound = (path: string): AddressTarget => ({ kind: 'notFound', path });
const notice = { title: 'حراج', content: 'متن', type: '2', data: '12' };
/**
 * Encoding keeps the JSON a single segment, so the path has the usual two parts and its refusal
 * below cannot come from the part count.
 */
const noticePath = `/notification/${encodeURIComponent(JSON.stringify(notice))}/`;

describe('reading an address', () => {
  // Each row is an address and its target. For "/archive/7/?typeArchive=tag&title=a+b" the query
  // is split off, the closing slash dropped, and "archive" looked up in lower case; the codec then
  // gets "7" and the query, where "+" reads as a space. Ids come out as text ('12'), whereas a
  // record carried as JSON keeps its numbers (31).
  it.each<[string, AddressTarget]>([
    ['/', { kind: 'home' }],
    ['', { kind: 'home' }],
    ['/index.html', { kind: 'home' }],
    ['/?utm_source=mail', { kind: 'home' }],
    // every pattern, with and without the closing slash
    ['/product/12/', scene('product', { id: '12' })],
    ['/product/12', scene('product', { id: '12' })],
    ['/product/12/?title=%DA%A9%D9%81%D8%B4', scene('product', { id: '12', title: 'کفش' })],
    ['/product/۱۲/', scene('product', { id: '12' })],
    ['/product/%DB%B1%DB%B2', scene('product', { id: '12' })],
    ['/PRODUCT/12/#top', scene('product', { id: '12' })],
    ['/archive/7/', scene('archive', { id: '7', typeArchive: 'cat' })],
    ['/archive/7/?typeArchive=tag&title=a+b', scene('archive', { id: '7', typeArchive: 'tag', title: 'a b' })],
    ['/archive/0', scene('archive', { id: '0' })],
    ['/archive/search/?value=%DA%A9%D9%81%D8%B4', scene('archive', { typeArchive: 'search', value: 'کفش', title: 'کفش' })],
    ['/archive/search/', scene('archive', { typeArchive: 'search', value: '', title: '' })],
    // a longer phrase than the search field takes is cut
    [`/archive/search/?value=${'a'.repeat(5000)}`, scene('archive', { typeArchive: 'search', value: 'a'.repeat(100), title: 'a'.repeat(100) })],
    ['/archive/featured', scene('archive', { typeArchive: 'featured' })],
    ['/archive/author/', notFound('/archive/author/')],
    ['/comments/5/', scene('comments', { id: '5' })],
    ['/Specifications/5', scene('Specifications', { id: '5' })],
    ['/SendComments/5/', scene('SendComments', { id: '5' })],
    ['/panel/order/', scene('panel', { ActivationTab: 'order' })],
    ['/panel/notifications', scene('panel', { ActivationTab: 'notifications' })],
    ['/OrderDetails/%7B%22id%22%3A31%2C%22status%22%3A%22done%22%7D/', scene('OrderDetails', { id: 31, status: 'done' })],
    ['/PaymentWallet/50000/', scene('PaymentWallet', { number: '50000' })],
    ['/Profile/billing/', scene('Profile', {})],
    ['/profile/shipping', scene('Profile', { shipping: true })],
    ['/Payment/-/', scene('Payment', { location: {} })],
    ['/Payment/35.7,51.4/', scene('Payment', { location: { latitude: 35.7, longitude: 51.4 } })],
    ['/BlogShow/3/', scene('BlogShow', { id: '3' })],
    ['/PageShow/4', scene('PageShow', { id: '4' })],
    ['/DropdownAttr/%5B%22red%22%2C%22blue%22%5D/?level=pa_color&count=2', scene('DropdownAttr', { data: ['red', 'blue'], level: 'pa_color', count: 2 })],
  ])('%s', (path, target) => {
    // `toEqual` treats a member set to undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(targetOfPath(path, everyScene)).toEqual(target);
  });

  // The rows fail at different steps. "/product/" leaves one part once its closing slash is gone;
  // "/product//" leaves two, the second empty; "/product/12/extra/" leaves three. Broken
  // percent-encoding fails in decoding, before a codec is asked, while "abc" decodes well and is
  // turned down by the codec.
  it.each<[string, string]>([
    ['an unknown scene', '/products/12/'],
    ['a scene without a pattern', '/Cart/1/'],
    ['no parameter', '/product/'],
    ['an empty parameter', '/product//'],
    ['one part too many', '/product/12/extra/'],
    ["the shop's own address", '//key?info'],
    ['an id that is not a number', '/product/abc/'],
    ['an id with a sign', '/product/-3/'],
    ['broken percent-encoding', '/product/%E0%A4%A/'],
    // a notice comes from a push message or the shop's lists, never from an address
    ['a notice', noticePath],
    ['a notice without its closing slash', noticePath.slice(0, -1)],
    ['a notice whose button opens another site', `/notification/${encodeURIComponent(JSON.stringify({ title: 'حراج', type: '4', data: 'https://elsewhere.example/' }))}/`],
    ['a notice that is no JSON', '/notification/%7Btitle/'],
    ['an order that is a number', '/OrderDetails/31/'],
    ['a panel tab that does not exist', '/panel/wallet/'],
    ['a billing form of no known kind', '/Profile/other/'],
    ['an option list without its level', '/DropdownAttr/%5B%22red%22%5D/?count=1'],
    // the page view draws the HTML it is handed; an address may not hand it one
    ['a page view', `/InBrowser/${encodeURIComponent(JSON.stringify({ html: '<form>', title: 'x' }))}/`],
    // the gallery is handed its pictures, which no address carries
    ['a gallery', '/gallery/12/'],
  ])('%s leads to the not-found page', (_case, path) => {
    expect(targetOfPath(path, everyScene)).toEqual(notFound(path));
  });

  it('a scene that is not built yet leads to the not-found page', () => {
    // The segment "3" is a valid id for both scenes, so the differing results come from this check
    // alone.
    const built = (key: SceneKey) => key !== 'BlogShow';
    expect(targetOfPath('/BlogShow/3/', built)).toEqual(notFound('/BlogShow/3/'));
    expect(targetOfPath('/PageShow/3/', built)).toEqual(scene('PageShow', { id: '3' }));
  });
});

describe('writing the address of a scene', () => {
  // Each row is a key, its parameters and the address, undefined where the scene has none. Only
  // undefined query members are dropped, so an empty search still writes "?value=". A search's
  // title is written only when it differs from the value: 'a' with 'b' gives both, equal texts
  // give the value alone.
  it.each<[string, unknown, string | undefined]>([
    ['product', { id: 12, title: 'کفش ۲' }, '/product/12/?title=%DA%A9%D9%81%D8%B4+%DB%B2'],
    ['product', { id: 'x' }, undefined],
    ['archive', { id: '4', typeArchive: 'cat', title: 'کفش' }, '/archive/4/?typeArchive=cat&title=%DA%A9%D9%81%D8%B4'],
    // a search or a ranked list has no id: its kind names it
    ['archive', { typeArchive: 'search', value: 'کفش', title: 'کفش' }, '/archive/search/?value=%DA%A9%D9%81%D8%B4'],
    ['archive', { typeArchive: 'search', value: '', title: '' }, '/archive/search/?value='],
    ['archive', { typeArchive: 'search', value: 'a', title: 'b' }, '/archive/search/?value=a&title=b'],
    ['archive', { typeArchive: 'BestSelling', title: 'پرفروش' }, '/archive/BestSelling/?title=%D9%BE%D8%B1%D9%81%D8%B1%D9%88%D8%B4'],
    // the id 0 is every product, whatever the kind says
    ['archive', { typeArchive: 'search', id: 0, value: 'x' }, '/archive/0/?typeArchive=search&value=x'],
    ['archive', { typeArchive: 'author' }, undefined],
    ['archive', undefined, undefined],
    ['panel', { ActivationTab: 'profile' }, '/panel/profile/'],
    ['panel', undefined, undefined],
    ['notification', { notification: notice }, undefined],
    ['BlogShow', { id: 3 }, '/BlogShow/3/'],
    // the whole product record is handed over; its address names the product alone
    ['Specifications', { id: 5, title: 'کیف', attributes: [{ name: 'a' }], price: '10' }, '/Specifications/5/?title=%DA%A9%DB%8C%D9%81'],
    ['Browser', { html: '<p>x</p>', title: 'x' }, undefined],
    ['gallery', { images: [], position: 0 }, undefined],
    ['Cart', undefined, undefined],
    // a choice handed back by the picker is not part of the address
    ['Profile', { shipping: true, picked: { field: 'billing_state', key: 'THR', value: 'THR', valueText: 'تهران', at: 1 } }, '/Profile/shipping/'],
    ['Profile', undefined, '/Profile/billing/'],
  ])('%s %p → %p', (key, params, path) => {
    // The text is compared exactly, so the order of the query members, the prefix's capitals and
    // the closing slash all count.
    expect(pathOfScene(key, params)).toBe(path);
  });

  // Ids are text here because reading yields text: a product id given as the number 12 would come
  // back as '12' and fail. The titles and values with "/", "?", "&" and "#" show that reserved
  // characters survive both the segment's and the query's encoding.
  it.each<[string, unknown]>([
    ['product', { id: '12', title: 'کیف / چرم ?&#' }],
    ['archive', { id: '0' }],
    ['archive', { typeArchive: 'search', value: 'کفش / ۲ ?&#', title: 'کفش / ۲ ?&#' }],
    ['archive', { typeArchive: 'search', value: '', title: '' }],
    ['archive', { typeArchive: 'MostViewed', title: 'پربازدید' }],
    ['OrderDetails', { id: 31, items: [{ name: 'a/b?c#d%' }] }],
    ['PaymentWallet', { number: '20000' }],
    ['Payment', { location: {} }],
    ['Payment', { location: { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.01, longitudeDelta: 0.02 } }],
    ['DropdownAttr', { data: [{ name: 'قرمز', slug: 'red' }], level: 'pa_color', count: 1 }],
  ])('%s reads back from its address', (key, params) => {
    // The `!` only satisfies the type checker; a missing address would make `targetOfPath` throw
    // on its first split, failing the row.
    const path = pathOfScene(key, params)!;
    expect(targetOfPath(path, everyScene)).toEqual(scene(key, params));
  });

  it('an order that cannot be written as JSON has no address', () => {
    const order: Record<string, unknown> = { id: 1 };
    // The order now contains itself, which makes `JSON.stringify` throw. `pathOfScene` catches
    // nothing, so the codec has to turn that into undefined; otherwise the error would reach
    // `pathOfState` too.
    order.self = order;
    expect(pathOfScene('OrderDetails', order)).toBeUndefined();
  });
});

describe("the address bar's text for the router's state", () => {
  // Routes are listed bottom first, and the last one is the shown one: two routes give index 1.
  const state = (...routes: { name: string; params?: unknown }[]) => ({ index: routes.length - 1, routes });
  // The search runs from the shown route downwards. With drawer, product and sort, "sort" has no
  // address, so the product's is taken before the drawer's "/" is reached.
  it.each<[string, ReturnType<typeof state>, string]>([
    ['the start-up keeps the opening address', state({ name: 'first' }), '/product/9'],
    ['home', state({ name: 'drawer' }), '/'],
    ['a product above home', state({ name: 'drawer' }, { name: 'product', params: { id: '12' } }), '/product/12/'],
    ['an overlay keeps the address beneath', state({ name: 'drawer' }, { name: 'product', params: { id: '12' } }, { name: 'sort' }), '/product/12/'],
    ['a screen without an address keeps the one beneath', state({ name: 'drawer' }, { name: 'archive', params: { id: '3' } }, { name: 'Cart' }), '/archive/3/'],
    [
      'a notice keeps the address beneath',
      state({ name: 'drawer' }, { name: 'panel', params: { ActivationTab: 'notifications' } }, { name: 'notification', params: { notification: notice } }),
      '/panel/notifications/',
    ],
    ['the not-found page keeps the address as opened', state({ name: 'drawer' }, { name: NOT_FOUND_ROUTE, params: { path: '/nothing/here' } }), '/nothing/here'],
  ])('%s', (_case, routerState, path) => {
    // The same opening address goes into every row, so the rows past the start-up also show that
    // it no longer leaks into the result.
    expect(pathOfState(routerState, '/product/9')).toBe(path);
  });

  it('the state of an address opened while the app runs has home beneath its scene', () => {
    // Home sits at index 0 beneath the scene, so going back from an opened address leads there.
    expect(stateOfTarget(targetOfPath('/product/12/', everyScene))).toEqual(state({ name: 'drawer' }, { name: 'product', params: { id: '12' } }));
    // The unread path travels as a parameter, which is where `pathOfState` finds it again for the
    // address bar.
    expect(stateOfTarget(targetOfPath('/x', everyScene))).toEqual(state({ name: 'drawer' }, { name: NOT_FOUND_ROUTE, params: { path: '/x' } }));
    expect(stateOfTarget({ kind: 'home' })).toEqual(state({ name: 'drawer' }));
  });
});

describe("a link through the app's scheme", () => {
  const prefixes = ['storefront://', 'https://shop.example'];
  // Null marks a link under none of the prefixes, unlike the bare scheme, which is home. The path
  // begins with one slash whether the link has two or three after the scheme. The query stays, the
  // "#" part goes, and percent-encoding is left for `targetOfPath` to decode.
  it.each<[string, string | null]>([
    ['storefront://product/12/', '/product/12/'],
    ['storefront:///product/12', '/product/12'],
    ['STOREFRONT://notification/%7B%7D/', '/notification/%7B%7D/'],
    ['https://shop.example/archive/3/?typeArchive=tag#x', '/archive/3/?typeArchive=tag'],
    ['storefront://', '/'],
    ['exp://192.168.1.2:8081/--/product/12/', null],
    ['https://other.example/product/12/', null],
  ])('%s → %p', (link, path) => {
    expect(pathOfLink(link, prefixes)).toBe(path);
  });

  it('a development link carries its path after "/--/"', () => {
    // This link gave null in the table above; only the accepted prefix differs, and the host and
    // port before the marker are dropped.
    expect(pathOfLink('exp://192.168.1.2:8081/--/product/12/', ['exp://'])).toBe('/product/12/');
  });
});
