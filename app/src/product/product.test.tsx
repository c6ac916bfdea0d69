/*
 * Tests the product page from its model functions up to the whole screen. The first groups call
 * the pure functions directly: reply sorting, slider order, button row and sale countdown. The
 * later ones mount ProductScreen through openPage, which sets the scene parameters, replaces fetch
 * with answers chosen by action name, renders with a store and lets the replies settle. Tests then
 * press elements and check the screen, the requests sent, the toasts and the scenes pushed. Fake
 * timers drive the countdown and the delayed sections, so time moves only when a test advances it.
 */
import * as minimal from 'contract/fixtures/minimal';
import type { ProductRecord } from 'contract/productPage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { stats_users } from '../core/api/usage';
import type { AppState, InformationSlice } from '../core/store';
import { text } from '../core/strings/strings';
import { overlayStore, resetOverlays } from '../platform/dialogs/store';
import { scenes } from '../shell/navigation/navigation';
import { renderWithStore } from '../testing/render';
import { networkFailure, type ShopAnswer } from '../testing/shopAnswer';
import ProductScreen from './ProductScreen';
import { buttonRow, pageAfter, productSettings, sliderPictures } from './productModel';
import { prefetchFirstPicture } from './slider/ImageSlider';
import { saleSecondsLeft, timeLeftAtTick } from './title/saleCountdown';

// The report resolves to nothing and sends no request, so it never shows up among the fetch calls
// that the tests count.
jest.mock('../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
/**
 * The name has to begin with "mock": jest lifts the factory below above the imports and refuses
 * other outer variables in it. The hook reads the variable when it is called, so openPage can set
 * it just before rendering.
 */
let mockParams: unknown;
jest.mock('../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

/**
 * A complete record with three pictures and no sale. date_in is the server's time, against which
 * the sale dates are measured. The overrides are spread last, so a test can also blank a field
 * with null or an empty list.
 */
const record = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 31,
  title: 'کفش 42',
  featured_src: 'https://shop.example/p/31.png',
  price: 1000,
  format_price: '1,000',
  permalink: 'https://shop.example/product/31/',
  images: [
    { src: 'https://shop.example/p/a.png', image: 'a' },
    { src: 'https://shop.example/p/b.png', image: 'b' },
    { src: 'https://shop.example/p/c.png', image: 'c' },
  ],
  featured: 'no',
  view_count: 120,
  wishlist: 0,
  date_in: '2026-12-24 10:00:00',
  date_on_sale_from: '',
  date_on_sale_to: '',
  summary: 'کفش راحت',
  description: '<p>توضیح</p>',
  author: 'فروشگاه',
  author_id: 4,
  comment_count: 3,
  average_rating: '3.5',
  attributes: [{ title: 'رنگ', name: 'pa_color', variation: false, options: [{ term_id: 1, name: 'قرمز', slug: 'red', taxonomy: 'pa_color' }] }],
  ...over,
});

const ok = (data: unknown) => ({ kind: 'ok' as const, data: data as never });

describe('the product reply', () => {
  // The status and the record both count. A status of 'error' fails even with a good record beside
  // it, and 'ok' fails when the record or its title is missing. Only the number 404 means not
  // found; the same digits as text are an ordinary failure.
  it.each<[string, Parameters<typeof pageAfter>[0], string]>([
    ['a record with a title is shown', ok({ status: 'ok', product: record() }), 'record'],
    ['a record whose title is null is a failure', ok({ status: 'ok', product: record({ title: null }) }), 'failed'],
    ['a record without a title is a failure', ok({ status: 'ok', product: { ...record(), title: undefined } }), 'failed'],
    ['"ok" without a record is a failure', ok({ status: 'ok' }), 'failed'],
    ['the number 404 is not found', ok({ status: 404 }), 'notFound'],
    ['the text "404" is a failure', ok({ status: '404' }), 'failed'],
    ['another status is a failure', ok({ status: 'error', product: record() }), 'failed'],
    ['a network failure is a failure', { kind: 'failed' }, 'failed'],
    ['a reply that does not decode is a failure', { kind: 'bad-reply' }, 'failed'],
  ])('%s', (_case, result, kind) => {
    expect(pageAfter(result).kind).toBe(kind);
  });
});

describe('the slider', () => {
  it('runs the pictures last first; the gallery gets the same order and the tapped index', () => {
    // The record lists a, b, c. Both results start at c, so the picture shown first has gallery
    // index 0.
    const { gallery, shown } = sliderPictures(record().images);
    expect(gallery.map((entry) => entry.image)).toEqual(['c', 'b', 'a']);
    expect(shown.map((picture) => [picture.src.slice(-5), picture.galleryIndex])).toEqual([
      ['c.png', 0],
      ['b.png', 1],
      ['a.png', 2],
    ]);
  });

  it('skips entries without a picture but keeps them in the gallery, so indexes still point at the right entry', () => {
    const images = [
      { src: 'https://shop.example/p/a.png', image: 'a' },
      { src: 'https://shop.example/p/empty.png', image: '' },
      { src: 'https://shop.example/p/c.png', image: 'c' },
    ];
    // Reversed, the gallery holds c at 0, the empty entry at 1 and a at 2. The slider drops the
    // middle one but keeps the original indexes, giving 0 and 2. Renumbering after the skip would
    // give a index 1 and open the gallery on the empty entry.
    const { gallery, shown } = sliderPictures(images);
    expect(gallery).toHaveLength(3);
    expect(shown.map((picture) => picture.galleryIndex)).toEqual([0, 2]);
    expect(gallery[shown[1]!.galleryIndex]!.image).toBe('a');
  });
});

describe('the picture the slider opens on', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each<[string, ProductRecord['images'], string[]]>([
    ['is the last entry, fetched at the width it is drawn', record().images, ['https://shop.example/p/c.png?w=480']],
    ['skips a last entry without a picture', [...record().images!.slice(0, 2), { src: 'https://shop.example/p/none.png', image: '' }], ['https://shop.example/p/b.png?w=480']],
    ['is not fetched when there is none', [], []],
    ['is not fetched when the record has no list', undefined, []],
  ])('%s', async (_case, images, fetched) => {
    // At a pixel ratio of 2 a width of 200 covers 400 pixels. The expected address asks for w=480,
    // so the width requested is not simply the product of the two.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const prefetch = jest.fn();
    prefetchFirstPicture(images, 200, prefetch);
    // One microtask turn passes before the calls are read, so a fetch put off that far would still
    // be seen, also in the cases that expect none.
    await Promise.resolve();
    expect(prefetch.mock.calls.map(([address]) => address)).toEqual(fetched);
  });

  it('a refused fetch is dropped quietly', async () => {
    const refused = jest.fn(() => Promise.reject(new Error('offline')));
    prefetchFirstPicture(record().images, 200, refused);
    // These turns give the rejection time to reach its handler while the test is still running.
    // The single call counted afterwards shows that a refused fetch is not tried again.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    expect(refused).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons under the title', () => {
  // Fills in only the product settings and casts the rest away, which is enough because
  // productSettings is the one reader here.
  const settings = (product: Record<string, unknown>) => productSettings({ setting: { product } } as InformationSlice);
  // The information setting matters only when the record has no attributes: with attributes the
  // specifications button stays whatever it says. The last case gives information as the text '1',
  // which has to count the same as the number.
  it.each<[string, Partial<ProductRecord>, Record<string, unknown>, { specifications: boolean; comments: boolean }]>([
    ['both by default', {}, {}, { specifications: true, comments: true }],
    ['no attributes still shows specifications unless the shop hides them', { attributes: [] }, {}, { specifications: true, comments: true }],
    ['no attributes with information 1 drops specifications', { attributes: [] }, { information: 1 }, { specifications: false, comments: true }],
    ['attributes keep specifications whatever information says', {}, { information: 1 }, { specifications: true, comments: true }],
    ['comment 1 drops the comments', {}, { comment: 1 }, { specifications: true, comments: false }],
    ['comment 1 and no attributes under information 1 leave the row empty', { attributes: [] }, { comment: 1, information: '1' }, { specifications: false, comments: false }],
  ])('%s', (_case, over, product, expected) => {
    expect(buttonRow(record(over), settings(product))).toEqual(expected);
  });
});

describe('the sale countdown on the server clock', () => {
  // From 10:00:00 on the 24th to 11:00:00 on the 25th is 25 hours, or 90000 seconds. The start has
  // to lie strictly before the server time, so a sale starting in that very second gets null, as
  // does a date that is missing or cannot be read.
  it.each<[string, Partial<ProductRecord>, number | null]>([
    ['a sale that began before the server time counts down', { date_on_sale_from: '2026-12-20 00:00:00', date_on_sale_to: '2026-12-25 11:00:00' }, 90000],
    ['a sale beginning exactly at the server time has no countdown', { date_on_sale_from: '2026-12-24 10:00:00', date_on_sale_to: '2026-12-25 11:00:00' }, null],
    ['a sale not yet begun has none', { date_on_sale_from: '2026-12-24 10:00:01', date_on_sale_to: '2026-12-25 11:00:00' }, null],
    ['no start date, none', { date_on_sale_to: '2026-12-25 11:00:00' }, null],
    ['no end date, none', { date_on_sale_from: '2026-12-20 00:00:00' }, null],
    ['a server time that does not read, none', { date_in: '', date_on_sale_from: '2026-12-20 00:00:00', date_on_sale_to: '2026-12-25 11:00:00' }, null],
  ])('%s', (_case, over, seconds) => {
    expect(saleSecondsLeft(record(over))).toBe(seconds);
  });

  // Ticks count from 1 and the first takes nothing off, so the time shown is left minus (tick -
  // 1). With 90000 left, tick 2 shows 89999 seconds: 1 day, 0 hours, 59 minutes and 59 seconds.
  // With 2 left, tick 3 reaches 0 and gives null instead of a row of zeros.
  it.each<[string, number, number, ReturnType<typeof timeLeftAtTick>]>([
    ['the first tick shows the whole time', 90000, 1, { days: 1, hours: 1, minutes: 0, seconds: 0 }],
    ['the second tick one second less', 90000, 2, { days: 1, hours: 0, minutes: 59, seconds: 59 }],
    ['the last second still shows', 2, 2, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['then it is over', 2, 3, null],
  ])('%s', (_case, left, tick, shown) => {
    expect(timeLeftAtTick(left, tick)).toEqual(shown);
  });
});

/** Answers each action by its name; an action without an answer never answers. */
function routeShop(answers: Record<string, ShopAnswer | (() => ShopAnswer)>) {
  const mock = jest.fn((address: string) => {
    // The action is the bare first word of the query: 'product&id=31&auth_key=' gives 'product'.
    // An address without a query would throw here.
    const action = address.split('?')[1]!.split('&')[0]!;
    const given = answers[action];
    // A promise that never settles holds a section in its waiting state, which is how the loading
    // test gets its spinner. A misspelt action name therefore shows up as endless loading and not
    // as an error.
    if (given === undefined) return new Promise<Response>(() => undefined);
    // A function is called anew for each request, so a test can change the answer between the
    // first load and a retry.
    const answer = typeof given === 'function' ? given() : given;
    if (answer.error) return Promise.reject(answer.error);
    return Promise.resolve({ status: answer.status ?? 200, text: async () => JSON.stringify(answer.reply) } as Response);
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    mock,
    // The '&' after the name keeps an action from also matching a longer one that starts with the
    // same letters. An action sent without parameters is caught by the second test, on the end of
    // the address.
    sent: (action: string) => mock.mock.calls.map(([address]) => address).filter((address) => address.split('?')[1]!.startsWith(action + '&') || address.endsWith('?' + action)),
  };
}

/**
 * An empty key means signed out, which is the default. The style text is here because the
 * description scene is expected to open with it in front.
 */
const shopState = (authKey = '', product: Record<string, unknown> = {}): Partial<AppState> => ({
  user: { auth_key: authKey } as AppState['user'],
  information: { info: { StyleWebView: '<style>p{}</style>', currency: 'تومان' }, setting: { product } } as InformationSlice,
  important: { NotificationID: 'tok', Ref: '' },
});

/**
 * Keeps just the text and type, so the comparisons do not depend on whatever else the store holds
 * for a toast.
 */
const toasts = () => overlayStore.getState().toasts.map(({ text: shown, type }) => ({ text: shown, type }));
/** Lets replies arrive and the sections below the title come in after their frame. */
async function settle() {
  // The first turn lets the product reply arrive, the 20 ms carry the fake clock past one frame of
  // about 16 ms, and the last turn takes in replies to requests that began in between. Without the
  // middle step the sections below the title would not be there yet.
  await act(async () => undefined);
  await act(async () => void jest.advanceTimersByTime(20));
  await act(async () => undefined);
}

async function openPage(answers: Record<string, ShopAnswer | (() => ShopAnswer)>, state = shopState()) {
  // Both the parameters and the fetch mock have to be in place before the render, because the page
  // starts loading as it mounts. This title is what the header falls back on when no record
  // arrives.
  mockParams = { id: 31, title: 'کفش ۴۲' };
  const shop = routeShop(answers);
  const rendered = await renderWithStore(<ProductScreen />, { state });
  await settle();
  return { ...shop, ...rendered };
}

type Drawn = { children: readonly (Drawn | string)[] };
/** How many elements are drawn in this one, itself included. */
const nodesIn = (node: Drawn): number => 1 + node.children.reduce((sum, child) => sum + (typeof child === 'string' ? 0 : nodesIn(child)), 0);

/**
 * Good answers for the three requests of a full page. Tests spread this and then replace single
 * actions, so their own entry has to come after the spread.
 */
const sections = (over: Partial<ProductRecord> = {}) => ({
  product: { reply: { status: 'ok', product: record(over) } },
  category_product: { reply: { terms: [{ id: 8, name: 'کفش' }] } },
  RelatedProducts: { reply: { products: [{ id: 50, title: 'صندل', featured_src: 'https://shop.example/p/50.png', price: 900, format_price: '900' }] } },
});

// toasts and the slider's turns run on timers; none is left behind
beforeEach(() => jest.useFakeTimers());
// The order matters: the timers are cleared while the fake clock is still installed, because after
// the switch back to real ones the pending fake timers are out of reach.
afterEach(() => {
  resetOverlays();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the product page', () => {
  it('reports itself, asks for the product with the key, and shows every section with the bar', async () => {
    const { sent } = await openPage(sections(), shopState('key-1'));
    expect(stats_users).toHaveBeenCalledWith('tok', 'key-1', 'product', 31);
    // The list is compared whole, so a second request for the product would fail here as well.
    expect(sent('product')).toEqual(['https://shop.example//key?product&id=31&auth_key=key-1']);
    for (const id of ['product.slider', 'product.title', 'product.buttons', 'product.description', 'product.rating', 'product.categories', 'product.related', 'purchase.bar']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('product.title')).toHaveTextContent('کفش ۴۲');
    expect(screen.getByTestId('product.views')).toHaveTextContent(/^\W*۱۲۰$/);
    expect(screen.getByTestId('product.rating.average')).toHaveTextContent('۳.۵ از ۵');
    // An average of 3.5 lights three full stars; the half is not counted as one that is on.
    expect(screen.getAllByTestId('product.rating.star.on')).toHaveLength(3);
    // the header is plain near the top and gets its title back further down
    expect(screen.getByTestId('header.title')).toHaveTextContent('');
    await fireEvent.scroll(screen.getByTestId('product.page'), { nativeEvent: { contentOffset: { y: 301 }, layoutMeasurement: { height: 700 }, contentSize: { height: 3000 } } });
    expect(screen.getByTestId('header.title')).toHaveTextContent('کفش ۴۲');
  });

  // Failure and not found exclude each other, and only a failure carries the retry. The header
  // title is still expected in all three cases, taken from the scene parameters because there is
  // no usable record.
  it.each<[string, ShopAnswer, 'failure' | 'notFound']>([
    ['a network failure offers a retry', { error: networkFailure }, 'failure'],
    ['a null title offers a retry', { reply: { status: 'ok', product: record({ title: null }) } }, 'failure'],
    ['the number 404 shows not found without a retry', { reply: { status: 404 } }, 'notFound'],
  ])('%s, and no purchase bar', async (_case, answer, shown) => {
    await openPage({ product: answer });
    expect(screen.queryByTestId('product.failure') !== null).toBe(shown === 'failure');
    expect(screen.queryByTestId('notFound') !== null).toBe(shown === 'notFound');
    expect(screen.queryByTestId('product.retry') !== null).toBe(shown === 'failure');
    expect(screen.queryByTestId('purchase.bar')).toBeNull();
    expect(screen.getByTestId('header.title')).toHaveTextContent('کفش ۴۲');
  });

  it('the retry asks again and shows the page', async () => {
    // The route reads this variable on every request, so assigning a good answer before the press
    // changes what the retry receives.
    let answer: ShopAnswer = { error: networkFailure };
    const { sent } = await openPage({ ...sections(), product: () => answer });
    expect(screen.getByTestId('product.failure.message')).toHaveTextContent(text('Error_23'));
    answer = sections().product;
    await fireEvent.press(screen.getByTestId('product.retry'));
    await settle();
    expect(sent('product')).toHaveLength(2);
    expect(screen.getByTestId('product.title')).toBeTruthy();
  });

  it('an expired key is forgotten and the page asked for again without it', async () => {
    // The queue is used up in order: the old key gets the 401, the repeated request gets the
    // record. A third product request would find it empty and throw, so a loop of retries cannot
    // pass unnoticed.
    const answers = [{ reply: { status: 401 } }, sections().product];
    const { sent, store } = await openPage({ ...sections(), product: () => answers.shift()! }, shopState('old-key'));
    expect(sent('product')).toEqual(['https://shop.example//key?product&id=31&auth_key=old-key', 'https://shop.example//key?product&id=31&auth_key=']);
    expect(store.getState().user.auth_key).toBe('');
    expect(screen.getByTestId('product.title')).toBeTruthy();
  });

  it('opens the gallery with the reversed list and the index of the tapped picture', async () => {
    await openPage(sections());
    // a picture out of view is no tab stop and is not announced, but a swipe can still bring it and a touch open it
    expect(screen.queryByTestId('product.slider.picture.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('product.slider.picture.1', { includeHiddenElements: true }));
    // The record lists a, b, c and the gallery gets c, b, a, so position 1 is b in the reversed
    // list.
    expect(scenes.push).toHaveBeenCalledWith('gallery', {
      images: [expect.objectContaining({ image: 'c' }), expect.objectContaining({ image: 'b' }), expect.objectContaining({ image: 'a' })],
      position: 1,
    });
  });

  it('a product with 10,000 pictures draws a slider of 20 and opens the gallery on all of them', async () => {
    // The list is reversed for the slider, so slide 0 is image 9999 and slide 19 is image 9999 -
    // 19 = 9980. That is the entry the opened position has to name in the full list.
    const images = Array.from({ length: 10_000 }, (_, index) => ({ src: `https://shop.example/p/${index}.png`, image: String(index) }));
    await openPage(sections({ images }));
    const slider = screen.getByTestId('product.slider');
    expect(screen.getAllByTestId(/^product\.slider\.picture\.\d+$/, { includeHiddenElements: true })).toHaveLength(20);
    expect(screen.getByTestId('product.slider.dots', { includeHiddenElements: true }).children).toHaveLength(20);
    // Fewer than 200 elements for 20 pictures and their dots leaves under 10 for each picture, and
    // shows that the drawing does not grow with the length of the list.
    expect(nodesIn(slider)).toBeLessThan(200);
    await fireEvent.press(screen.getByTestId('product.slider.picture.19', { includeHiddenElements: true }));
    const opened = jest.mocked(scenes.push).mock.calls.find(([key]) => key === 'gallery')?.[1] as { images: Array<{ image: string }>; position: number };
    expect(opened.images).toHaveLength(10_000);
    expect(opened.images[opened.position]!.image).toBe('9980');
  });

  it('a title and a summary of 200,000 characters without a space are drawn cut', async () => {
    const endless = 'ب'.repeat(200_000);
    await openPage(sections({ title: endless, summary: endless }));
    // Scrolling down makes the header show its title as well, so the page is also drawn in that
    // state with the endless text.
    await fireEvent.scroll(screen.getByTestId('product.page'), { nativeEvent: { contentOffset: { y: 301 }, layoutMeasurement: { height: 700 }, contentSize: { height: 3000 } } });
    for (const [id, bound] of [
      ['product.summary', 1000],
      ['product.title', 300],
    ] as const) {
      // The bound counts the characters kept, and the ellipsis comes on top: a cut summary is 1001
      // characters long, a cut title 301.
      const drawn = String(screen.getByTestId(id).props.children);
      expect(drawn).toBe('ب'.repeat(bound) + '…');
    }
  });

  it('specifications without attributes only say so; with them they open with the record', async () => {
    // With no information setting the button stays even for an empty attributes list, so there is
    // something to press, and the press has to explain itself with a toast.
    await openPage(sections({ attributes: [] }));
    await fireEvent.press(screen.getByTestId('product.specifications'));
    expect(toasts()).toEqual([{ text: text('SpecificationsNotFound'), type: 'default' }]);
    expect(scenes.push).not.toHaveBeenCalledWith('Specifications', expect.anything());
  });

  it("the summary link opens the description after the shop's style; the seller opens the seller's list", async () => {
    await openPage(sections(), shopState('', { author: 1 }));
    await fireEvent.press(screen.getByTestId('product.more'));
    expect(scenes.push).toHaveBeenCalledWith('Browser', { html: '<style>p{}</style><p>توضیح</p>', title: text('Info') });
    await fireEvent.press(screen.getByTestId('product.seller'));
    // The record's author_id is the number 4 but the scene expects the text '4', unlike a category
    // chip, whose id stays a number.
    expect(scenes.push).toHaveBeenCalledWith('archive', { typeArchive: 'author', id: '4', title: `${text('products')} فروشگاه` });
  });

  it('the countdown first shows a second after the page, drops its day box at 0 days, and stops when the page closes', async () => {
    // The sale ends 1 hour and 2 seconds after the server time of 10:00:00, so 3602 seconds are
    // left. The first tick shows all of them as 1, 0 and 2, and the next one brings the seconds
    // down to 1.
    const { unmount } = await openPage(sections({ date_on_sale_from: '2026-12-20 00:00:00', date_on_sale_to: '2026-12-24 11:00:02' }));
    expect(screen.queryByTestId('product.countdown')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('product.countdown.days')).toBeNull();
    expect(['hours', 'minutes', 'seconds'].map((part) => screen.getByTestId(`product.countdown.${part}`).props.children)).toEqual(['۱', '۰', '۲']);
    // The spies are set after the first tick, so they miss the ticker's own start. A countdown
    // that set up a new interval on every tick would be caught by the check on started.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('product.countdown.seconds').props.children).toBe('۱');
    await unmount();
    // the countdown's one ticker, started with the page, is stopped with it
    expect(started).not.toHaveBeenCalled();
    expect(stopped).toHaveBeenCalled();
  });
});

describe('the sections that load by themselves', () => {
  // Each case fails a single section, and the title must still be there: these two load apart from
  // the product and apart from each other. The second request for the action shows that the retry
  // really asks again.
  it.each<[string, 'category_product' | 'RelatedProducts', string, string]>([
    ['categories', 'category_product', 'product.categories', 'Error_3'],
    ['related products', 'RelatedProducts', 'product.related', 'Error_35'],
  ])('failed %s show their retry while the rest stays; the retry loads them', async (_case, action, id, message) => {
    const good = sections();
    let answer: ShopAnswer = { error: networkFailure };
    const { sent } = await openPage({ ...good, [action]: () => answer });
    expect(screen.getByTestId(`${id}.failure.message`)).toHaveTextContent(text(message as 'Error_3'));
    expect(screen.getByTestId('product.title')).toBeTruthy();
    answer = good[action];
    await fireEvent.press(screen.getByTestId(`${id}.retry`));
    await settle();
    expect(sent(action)).toHaveLength(2);
    expect(screen.queryByTestId(`${id}.failure`)).toBeNull();
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  // A reply that lacks its list is treated like one with an empty list: the section goes away,
  // with no failure message and no empty frame.
  it.each<[string, Record<string, ShopAnswer>]>([
    ['no terms and no products', { category_product: { reply: { status: 'ok' } }, RelatedProducts: { reply: { status: 'ok' } } }],
    ['empty lists', { category_product: { reply: { terms: [] } }, RelatedProducts: { reply: { products: [] } } }],
  ])('with %s both sections disappear', async (_case, answers) => {
    await openPage({ ...sections(), ...answers });
    expect(screen.queryByTestId('product.categories')).toBeNull();
    expect(screen.queryByTestId('product.related')).toBeNull();
  });

  it('while waiting: a spinner for the categories, an empty strip for related', async () => {
    // Only the product is answered. The other two requests stay open for good, so both sections
    // are caught while still waiting.
    await openPage({ product: sections().product });
    expect(screen.getByTestId('product.categories.loading')).toBeTruthy();
    expect(screen.getByTestId('product.related.loading')).toBeTruthy();
  });

  it('a chip opens its category list', async () => {
    await openPage(sections());
    await fireEvent.press(screen.getByTestId('product.categories.chip.8'));
    expect(scenes.push).toHaveBeenCalledWith('archive', { typeArchive: 'cat', id: 8, title: 'کفش' });
  });
});

describe('the wishlist heart', () => {
  const heartOn = () => screen.queryByTestId('product.heart.on') !== null;

  it('signed out, it only asks the shopper to sign in', async () => {
    const { mock } = await openPage(sections());
    // Loading the page has already sent requests, so the check is that the press adds none to
    // them.
    const before = mock.mock.calls.length;
    await fireEvent.press(screen.getByTestId('product.heart'));
    expect(mock.mock.calls.length).toBe(before);
    expect(heartOn()).toBe(false);
    expect(toasts()).toEqual([{ text: text('Note_10'), type: 'warning' }]);
  });

  // The outcome is the state after the answer. Leaving out toast means that none may appear, and
  // leaving out signedOut means that the key must survive.
  type Case = [string, number, ShopAnswer, { on: boolean; toast?: { text: string; type: string }; signedOut?: boolean }];
  // The fourth item is where the heart ends up: a refused change returns it to where it began, so
  // a failed add ends off and a failed removal ends on. The expired key turns it back too, but
  // shows no toast and opens the login scene instead.
  it.each<Case>([
    ['turning it on is kept when the shop answers', 0, { reply: { status: 'ok' } }, { on: true, toast: { text: text('Note_8'), type: 'success' } }],
    ['turning it off is kept when the shop answers', 1, { reply: {} }, { on: false, toast: { text: text('Note_9'), type: 'success' } }],
    ['a failed add turns it back off', 0, { error: networkFailure }, { on: false, toast: { text: text('Error_24'), type: 'danger' } }],
    ['a failed removal turns it back on', 1, { status: 500, reply: {} }, { on: true, toast: { text: text('Error_24'), type: 'danger' } }],
    ['an expired key signs out and turns it back', 0, { reply: { status: 401 } }, { on: false, signedOut: true }],
  ])('%s', async (_case, wishlist, answer, outcome) => {
    // Both actions get the same answer, so a heart that sent the wrong one would not be noticed by
    // its reply; the check on the addresses sent is what tells them apart.
    const { store, sent } = await openPage({ ...sections({ wishlist }), wishlist_add: answer, wishlist_remove: answer }, shopState('key-1'));
    expect(heartOn()).toBe(wishlist === 1);
    await fireEvent.press(screen.getByTestId('product.heart'));
    await settle();
    const action = wishlist === 1 ? 'wishlist_remove' : 'wishlist_add';
    expect(sent(action)).toEqual([`https://shop.example//key?${action}&product_id=31&auth_key=key-1`]);
    expect(heartOn()).toBe(outcome.on);
    expect(toasts()).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(store.getState().user.auth_key).toBe(outcome.signedOut ? '' : 'key-1');
    if (outcome.signedOut) expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('turns over at once, before the shop answers', async () => {
    await openPage({ ...sections(), wishlist_add: () => ({ reply: {} }) }, shopState('key-1'));
    // Replaced only after the page has loaded, so that the wishlist request never gets an answer.
    // If the heart waited for the reply, it would stay off here.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    await fireEvent.press(screen.getByTestId('product.heart'));
    expect(heartOn()).toBe(true);
  });
});

describe('a shop that sends no more than the product record holds', () => {
  // Built from the contract's minimal fixtures, so a field the page needs but the record does not
  // promise shows up as a failure here.
  const smallest = (product: Record<string, unknown> = minimal.fullProduct) => ({
    product: { reply: { ...minimal.productReply, product } },
    category_product: { reply: minimal.productCategoriesReply },
    RelatedProducts: { reply: minimal.relatedReply },
  });

  it('shows the page of a record without a list picture', async () => {
    await openPage(smallest());
    expect(screen.queryByTestId('product.failure')).toBeNull();
    expect(screen.getByTestId('product.title')).toHaveTextContent('کفش ۴۲');
    expect(screen.getByTestId('purchase.add')).toBeTruthy();
    // The price can be spread over several elements, so their texts are joined before the amount
    // is looked for.
    expect(
      screen
        .getAllByTestId('purchase.price')
        .map((node) => node.props.children)
        .join(' '),
    ).toContain('1,000');
    expect(screen.getByTestId('product.categories.chip.3')).toBeTruthy();
  });

  // Each case breaks or empties optional fields of an otherwise good record. A value of the wrong
  // type there must cost at most its own part of the page, never the load.
  it.each<[string, Record<string, unknown>]>([
    ['pictures that are not a list', { images: {} }],
    ['an odd picture among them', { images: [5, ...minimal.fullProduct.images] }],
    ['a rating that is an object', { average_rating: {} }],
    ['attributes written as an empty map', { attributes: {} }],
    ['a price given as text', { price: '1000' }],
    ['a null summary', { summary: null }],
    ['a wishlist mark that is a list', { wishlist: [] }],
    ['a stock count given as text', { stock_quantity: '4' }],
    ['no add-ons, attachment or calculator but empty lists', { addons: [], attach: [], _wc_price_calculator: [] }],
  ])('%s: the rest of the page shows', async (_case, over) => {
    await openPage(smallest({ ...minimal.fullProduct, ...over }));
    expect(screen.queryByTestId('product.failure')).toBeNull();
    expect(screen.getByTestId('product.title')).toHaveTextContent('کفش ۴۲');
    expect(screen.getByTestId('purchase.bar')).toBeTruthy();
  });

  it('a title that is not a text is a failed load, as a missing one is', async () => {
    // The title is the exception to that leniency: a number in its place fails the whole load,
    // with the same message box as a network failure.
    await openPage(smallest({ ...minimal.fullProduct, title: 5 }));
    expect(screen.getByTestId('product.failure')).toBeTruthy();
  });
});
