/*
 * Draws the home page from whole start-up replies and checks which parts appear. `home` answers
 * the request with a reply, runs the real start-up exchange into a fresh store, then renders the
 * sections and the support button from the resulting state, so a test covers the way from reply to
 * screen. `changed` derives a reply that differs in one member. The first group fixes the order of
 * the column, its shared slots and the countdown; the second sends one odd member per case and
 * expects the damage to stay with the parts that member feeds.
 */
import { act, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { fetchInfo } from '../core/api/startup';
import { makeStore } from '../core/store';
import { resetStrings } from '../core/strings/strings';
import { runExchange } from '../shell/startup/exchange';
import { renderWithStore } from '../testing/render';
import { answerWith } from '../testing/shopAnswer';
import HomeSections from './HomeSections';
import { SupportButton } from '../kit/SupportButton';

// Jest lifts this call above the imports, so the parts drawn here already load with the stubbed
// link handler.
jest.mock('../shell/navigation/links/followLink', () => ({ followLink: jest.fn() }));

type Reply = Record<string, unknown>;

// every section in a slot of its own; the smallest reply's banner and custom list sit at 1 and 2
const apart = { ...minimal.infoReply.setting, position: { amazing: 10, last_product: 20, best_selling_product: 30, best_view_product: 40 } };
/**
 * The base of most tests: with the places spread out, no section loses its slot to the banner or
 * the custom list.
 */
const smallest: Reply = { ...minimal.infoReply, setting: apart };

/** `reply` with the member at `path` replaced by `value`, or left out when `value` is `missing`. */
const missing = Symbol('missing');
/**
 * Copies only the levels along the path and shares the rest, so the fixture stays intact for the
 * next case. For `setting/menu-home/0/name` these are the reply, its settings, the menu list and
 * the first item.
 */
function changed(reply: Reply, path: string, value: unknown): Reply {
  const [head, ...rest] = path.split('/') as [string, ...string[]];
  // A list is copied as a list; spreading it into a record would make it fail list checks and test
  // a different fault than the one named.
  const copy: Reply = Array.isArray(reply) ? ([...reply] as unknown as Reply) : { ...reply };
  // Only the last step of the path writes. The steps before it recurse, and a parent that is
  // absent becomes an empty record on the way. `missing` is a symbol, so null stays usable as an
  // ordinary value.
  if (rest.length > 0) copy[head] = changed(copy[head] as Reply, rest.join('/'), value);
  else if (value === missing) delete copy[head];
  else copy[head] = value;
  return copy;
}

/** Runs the start-up exchange against `reply` and draws the home page from the store it filled. */
async function home(reply: Reply) {
  // Has to come before the exchange, which fetches the reply.
  answerWith({ reply });
  const { store } = makeStore({ persist: false });
  const deps = {
    fetchInfo,
    dispatch: store.dispatch,
    getState: store.getState,
    installed: { buildNumber: null, isAndroid: false },
    // A fixed clock keeps the exchange independent of the time the tests run.
    now: () => 0,
    restart: jest.fn(),
    openUpdate: jest.fn(),
  };
  // An exchange that rejects or ends without `info` fails here, not later as a section that seems
  // to be missing.
  await expect(runExchange(deps)).resolves.toMatchObject({ info: expect.anything() });
  await renderWithStore(
    <>
      <HomeSections />
      <SupportButton />
    </>,
    { state: store.getState() },
  );
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Collects the failure boxes of the whole page, so one in an unexpected place is noticed too.
 */
const failures = () => screen.queryAllByTestId(/\.failure$/).map((node) => node.props.testID as string);
/**
 * The ids come in drawing order, so comparing the list also checks the order of the column. The
 * pattern is closed at both ends: `home.section.custom.0` matches, `home.section.amazing.failure`
 * does not.
 */
const columnIds = () => screen.queryAllByTestId(/^home\.(section\.[a-z_]+(\.\d+)?|banner\.\d+)$/).map((node) => node.props.testID as string);

afterEach(resetStrings);

describe('home drawn from the smallest start-up reply', () => {
  it('shows the slide, the category, the menu item, every section with its card, the banner and the support button', async () => {
    await home(smallest);
    expect(failures()).toEqual([]);
    for (const id of ['home.slider.slide.0', 'home.categories.row.item.0', 'home.menu.item.0', 'home.special', 'product.offer.7', 'support.button']) expect(shown(id)).toBe(true);
    // Ordered by place: the banner at 1 and the custom list at 2 come before the sections at 10,
    // 20, 30 and 40.
    expect(columnIds()).toEqual([
      'home.banner.0',
      'home.section.custom.0',
      'home.section.amazing',
      'home.section.last_product',
      'home.section.best_selling_product',
      'home.section.best_view_product',
    ]);
    // One card each in the custom list and the three product strips; the special offers show the
    // same product as `product.offer.7`.
    expect(screen.getAllByTestId('product.card.7.title')).toHaveLength(4);
    expect(screen.getByTestId('home.categories.row.item.0')).toHaveTextContent(minimal.category.name);
  });

  // With the fixture's own places two pairs collide, and the banner and the custom list win: four
  // of the six ids remain.
  it('the smallest reply as sent puts its banner and custom list in the slots of the special offers and the newest', async () => {
    await home(minimal.infoReply);
    expect(columnIds()).toEqual(['home.banner.0', 'home.section.custom.0', 'home.section.best_selling_product', 'home.section.best_view_product']);
  });

  it('a countdown runs on the special offer from the time the list was sent', async () => {
    // Faked before the page is drawn, so that the countdown starts on the timers the test moves
    // forward.
    jest.useFakeTimers();
    try {
      await home(changed(smallest, 'other/featured/products', [{ ...minimal.listProduct, date_on_sale_to: '2026-12-24 10:00:05', sale_price: '750', Deadline: true }]));
      await act(async () => jest.advanceTimersByTime(1000));
      // The sale ends at second 05 and one second has passed, which leaves 4; the digits are drawn
      // in Persian.
      expect(screen.getByTestId('product.offer.7.countdown')).toHaveTextContent('۰ : ۰ : ۴');
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('one odd member of the start-up reply costs only what it feeds', () => {
  // One id for each part of the page that a case can cost. `home.special`, the band around the
  // offers, is not among them, so the cases about it add it themselves.
  const everything = [
    'home.slider.slide.0',
    'home.categories.row.item.0',
    'home.menu.item.0',
    'product.offer.7',
    'home.banner.0',
    'home.section.custom.0',
    'home.section.last_product',
    'support.button',
  ];
  // The full list without the ids a case is expected to lose; all the others must still be drawn.
  const but = (...left: string[]) => everything.filter((id) => !left.includes(id));

  // `failed` is left out where no failure box may appear. The rows tell three outcomes apart: a
  // missing or unreadable block shows its failure box, a block with nothing usable in it draws
  // nothing, and a harmless oddity changes nothing. So absent slides give `home.slider.failure`,
  // while a single slide without a usable picture leaves no `home.slider` at all. Losing
  // `setting/position` removes the product sections but not the banner and the custom list, which
  // carry their own places.
  it.each<[what: string, path: string, value: unknown, shows: string[], hides: string[], failed?: string[]]>([
    ['no special settings: the band without its banner', 'setting/special', missing, [...everything, 'home.special'], ['home.special.banner']],
    ['special settings that are null: the band without its banner', 'setting/special', null, [...everything, 'home.special'], ['home.special.banner']],
    ['a special colour that is a number', 'setting/special/color', 5, [...everything, 'home.special'], []],
    ['special settings written as an empty list', 'setting/special', [], [...everything, 'home.special'], []],
    ['no support settings', 'setting/support', missing, but('support.button'), ['support.button']],
    ['support settings that are null', 'setting/support', null, but('support.button'), ['support.button']],
    ['a support switch that is a number', 'setting/support/active', 1, but('support.button'), ['support.button']],
    ['support settings written as an empty list', 'setting/support', [], but('support.button'), ['support.button']],
    ['no home menu', 'setting/menu-home', missing, but('home.menu.item.0'), ['home.menu.item.0']],
    ['a home menu that is a text', 'setting/menu-home', 'x', but('home.menu.item.0'), ['home.menu.item.0']],
    ['a menu caption that is a number', 'setting/menu-home/0/name', 5, everything, []],
    ['a menu target given as text', 'setting/menu-home/0/value', '3', everything, []],
    ['a menu picture that is null drops only that item', 'setting/menu-home/0/image', null, but('home.menu.item.0'), ['home.menu.item.0']],
    ['no main settings', 'setting/main', missing, everything, []],
    ['main settings written as an empty list', 'setting/main', [], everything, []],
    ['category colours that are null', 'setting/home', null, everything, []],
    ['no places for the sections', 'setting/position', missing, but('product.offer.7', 'home.section.last_product'), ['home.section.amazing', 'home.section.last_product']],
    ['places written as an empty list', 'setting/position', [], but('product.offer.7', 'home.section.last_product'), ['home.section.amazing', 'home.section.last_product']],
    ['a place given as text', 'setting/position/amazing', '10', everything, []],
    ['a place that is null leaves that section out', 'setting/position/last_product', null, but('home.section.last_product'), ['home.section.last_product']],
    ['a switch given as text', 'setting/display/slider', '1', everything, []],
    ['a switch that is null', 'setting/display/menu', null, but('home.menu.item.0'), ['home.menu']],
    ['switches written as an empty list show no section', 'setting/display', [], ['home.column'], ['home.slider', 'home.categories', 'home.menu', 'home.section.amazing']],
    ['no currency', 'info/currency', missing, everything, []],
    ['a currency that is a number', 'info/currency', 5, everything, []],
    ['no slider: its failure box', 'other/slider', missing, but('home.slider.slide.0'), [], ['home.slider.failure']],
    ["slides that are a text: the slider's failure box", 'other/slider/slider', 'x', but('home.slider.slide.0'), [], ['home.slider.failure']],
    ['a slide picture that is a number leaves the slider empty', 'other/slider/slider/0/image', 5, but('home.slider.slide.0'), ['home.slider']],
    ['a slide target given as a number', 'other/slider/slider/0/data', 31, everything, []],
    ['categories that are null: their failure box', 'other/category', null, but('home.categories.row.item.0'), [], ['home.categories.failure']],
    ['a category name that is a number', 'other/category/terms/0/name', 5, everything, []],
    ['a category id given as text', 'other/category/terms/0/id', '3', everything, []],
    ['offers written as an empty list: their failure box', 'other/featured', [], but('product.offer.7'), [], ['home.section.amazing.failure']],
    ['an offer without its end', 'other/featured/products/0/date_on_sale_to', missing, everything, []],
    ['an offer whose price is text', 'other/featured/products/0/price', '750', everything, []],
    ['an offer whose title is a number', 'other/featured/products/0/title', 5, everything, []],
    ['a stock count given as text', 'other/featured/products/0/stock_quantity', '0', everything, []],
    ['newest products that are a number: their failure box', 'other/products/products', 5, but('home.section.last_product'), [], ['home.section.last_product.failure']],
    ['a page count given as a number', 'other/products/TotalPages', 2, everything, []],
    ['no banners: their failure box', 'other/banner', missing, but('home.banner.0'), [], ['home.section.banner.failure']],
    ['a banner size that is a number', 'other/banner/banner/0/size', 5, everything, []],
    ['a banner place given as text', 'other/banner/banner/0/position', '1', everything, []],
    ['a banner target that is null', 'other/banner/banner/0/data', null, everything, []],
    ['no custom lists', 'other/custom_list', missing, but('home.section.custom.0'), ['home.section.custom.0']],
    ['custom lists that are null', 'other/custom_list', null, but('home.section.custom.0'), ['home.section.custom.0']],
    ['a custom title that is a number', 'other/custom_list/0/title', 5, everything, []],
    ['a custom place given as text', 'other/custom_list/0/position', '2', everything, []],
    ['a custom list sent with no products', 'other/custom_list/0/data', '', but('home.section.custom.0'), ['home.section.custom.0']],
    ['a custom list whose products are a map', 'other/custom_list/0/data', {}, but('home.section.custom.0'), ['home.section.custom.0']],
    ['no countries', 'other/country/list', missing, everything, []],
    ['countries written as an empty list', 'other/country', [], everything, []],
    ['a cart that is a number', 'other/cart', 5, everything, []],
    ['drawer switches that are a text', 'menus_disable', 'x', everything, []],
  ])('%s', async (_case, path, value, shows, hides, failed = []) => {
    // Starts from the reply with separate slots, so a part that is gone was lost to the changed
    // member and not to a collision.
    await home(changed(smallest, path, value));
    // The id is compared along with the result, so a failing case names the part concerned.
    for (const id of shows) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of hides) expect([id, shown(id)]).toEqual([id, false]);
    // Compares the complete list, so a failure box beyond the expected one fails the case as well.
    expect(failures()).toEqual(failed);
  });
});
