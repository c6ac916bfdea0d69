/*
 * Checks the special offers from the arithmetic up: seconds between two server times, their split
 * into parts, one card ticking under fake timers, then the whole band. The cards are drawn through
 * a real render with a prepared store state, and the expected texts follow from one sample offer
 * whose dates and prices are chosen for easy sums.
 */
import type { ProductListRecord } from 'contract/product';
import { makeListProduct } from 'contract/testing/factories';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { renderWithStore } from '../../testing/render';
import { scenes } from '../../shell/navigation/navigation';
import { countdownText, saleSeconds, splitSeconds } from '../../kit/countdown';
import { SpecialOfferCard } from './SpecialOfferCard';
import { DEFAULT_SPECIAL_COLOUR, SpecialOffers } from './SpecialOffers';

/**
 * The sale ends 1 day, 1 hour, 1 minute and 1 second after the time of sending, so each part of
 * the countdown starts at 1. A price of 750 against 1000 gives a discount of 25%.
 */
const offer = (over: Partial<ProductListRecord> = {}): ProductListRecord =>
  makeListProduct({
    id: 4,
    title: 'کالای 3',
    featured_src: 'https://shop.example/images/product/4.png',
    price: 750,
    regular_price: 1000,
    format_regular_price: '1,000',
    sale_price: 750,
    Deadline: true,
    date_in: '2026-03-01 10:00:00',
    date_on_sale_to: '2026-03-02 11:01:01',
    ...over,
  });

/**
 * With 0 the card shows Persian digits, with 1 it keeps ASCII ones.
 */
const information = (persianOff = 0) => ({ info: { currency: 'تومان' }, setting: { main: { persian_deactive: persianOff } } }) as InformationSlice;

describe('countdown arithmetic', () => {
  // The first row is 86400 + 3600 + 60 + 1 = 90061. The month-end row gives 2 because 2026 has no
  // 29 February. A span of zero counts as over, just like a negative one, and a time that does not
  // parse gives null rather than NaN.
  it.each<[string, unknown, unknown, number | null]>([
    ['a day, an hour, a minute and a second', '2026-03-01 10:00:00', '2026-03-02 11:01:01', 90061],
    ['across a month end', '2026-02-28 23:59:59', '2026-03-01 00:00:01', 2],
    ['a sale already over', '2026-03-02 11:01:01', '2026-03-01 10:00:00', null],
    ['a sale ending at the time of sending', '2026-03-01 10:00:00', '2026-03-01 10:00:00', null],
    ['a sale without an end', '2026-03-01 10:00:00', '', null],
    ['a time of sending that does not read', 'now', '2026-03-01 10:00:00', null],
  ])('%s', (_case, from, to, seconds) => {
    expect(saleSeconds(from, to)).toBe(seconds);
  });

  // The day part is left out when it is zero, as with 3599 = 59 × 60 + 59, but hours and minutes
  // stay even at zero, as in 12 days and 5 seconds.
  it.each<[number, string]>([
    [90060, '1 : 1 : 1 : 0'],
    [3599, '0 : 59 : 59'],
    [86400 * 12 + 5, '12 : 0 : 0 : 5'],
  ])('%p seconds read %p', (seconds, shown) => {
    expect(countdownText(splitSeconds(seconds))).toBe(shown);
  });
});

describe('SpecialOfferCard', () => {
  let started: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on after the fake timers are installed: installing them replaces the global functions,
    // which would drop a spy set earlier.
    started = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    // Undone in the reverse order of the setup, so the spies come off the fake timers before the
    // real ones return.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // Compares by id, so one interval left running fails the test. The count comes first because the
  // loop would pass on an empty list.
  const expectIntervalsCleared = () => {
    const ids = started.mock.results.map((result) => result.value);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(cleared).toHaveBeenCalledWith(id);
  };

  it('counts from the time of sending: nothing before the first tick, then one second less per tick', async () => {
    const { unmount } = await renderWithStore(<SpecialOfferCard product={offer()} colour="#ef394e" width={150} testID="card" />, { state: { information: information() } });
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('card.countdown')).toBeNull();
    // The first tick lands at 1000 ms and takes one second off: 90061 becomes 90060, shown as 1 :
    // 1 : 1 : 0. Sixty more ticks leave 90000, which is 1 day and 1 hour.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('card.countdown')).toHaveTextContent('۱ : ۱ : ۱ : ۰');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('card.countdown')).toHaveTextContent('۱ : ۱ : ۰ : ۰');
    await unmount();
    expectIntervalsCleared();
  });

  it('hides the countdown and stops ticking at the end; digits stay ASCII when the shop says so', async () => {
    await renderWithStore(<SpecialOfferCard product={offer({ date_on_sale_to: '2026-03-01 10:00:03' })} colour="#ef394e" width={150} testID="card" />, {
      state: { information: information(1) },
    });
    // Two ticks off a sale of 3 seconds leave 1. The third reaches zero, and the intervals must be
    // cleared then, while the card is still mounted.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('card.countdown')).toHaveTextContent('0 : 0 : 1');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('card.countdown')).toBeNull();
    expectIntervalsCleared();
  });

  it('shows the discount, the sold-out mark, and opens the product', async () => {
    await renderWithStore(<SpecialOfferCard product={offer({ managing_stock: true, stock_quantity: 0 })} colour="#ef394e" width={150} testID="card" />, {
      state: { information: information() },
    });
    expect(screen.getByTestId('card.discount')).toHaveTextContent('۲۵%');
    // The regular price appears as the server formatted it, with ASCII digits, while the discount
    // above is in Persian ones.
    expect(screen.getByTestId('card.regular')).toHaveTextContent('1,000');
    expect(screen.getByTestId('card.soldOut')).toHaveTextContent(text('DoneProduct'));
    await fireEvent.press(screen.getByTestId('card'));
    // The title goes to the product page with its digits already converted.
    expect(scenes.push).toHaveBeenCalledWith('product', { title: 'کالای ۳', id: 4 });
  });

  it('an untimed offer shows neither badge nor regular price', async () => {
    await renderWithStore(<SpecialOfferCard product={offer({ Deadline: false })} colour="#ef394e" width={150} testID="card" />, { state: { information: information() } });
    expect(screen.queryByTestId('card.discount')).toBeNull();
    expect(screen.queryByTestId('card.regular')).toBeNull();
  });
});

describe('SpecialOffers', () => {
  const band = () => screen.queryByTestId('special');
  it.each<[string, ProductListRecord[], { color?: string; image?: string } | null, { colour: string; banner: boolean; cards: number } | null]>([
    ['no special setting: the default colour, no banner', [offer()], null, { colour: DEFAULT_SPECIAL_COLOUR, banner: false, cards: 1 }],
    [
      'a special setting: its colour and its banner first',
      [offer()],
      { color: '#1b5e20', image: 'https://shop.example/images/special.png' },
      { colour: '#1b5e20', banner: true, cards: 1 },
    ],
    [
      'an empty list with a special setting: the banner alone',
      [],
      { color: '#1b5e20', image: 'https://shop.example/images/special.png' },
      { colour: '#1b5e20', banner: true, cards: 0 },
    ],
    ['an empty list without a special setting: nothing', [], null, null],
  ])('%s', async (_case, products, special, drawn) => {
    const state = { information: { ...information(), setting: { ...information().setting, special } } as InformationSlice };
    // Each case also carries an entry that is no product. It must neither draw a card nor keep an
    // otherwise empty band alive.
    await renderWithStore(<SpecialOffers products={[...products, { not: 'a product' }]} testID="special" />, { state });
    if (drawn === null) return expect(band()).toBeNull();
    expect(band()).toHaveStyle({ backgroundColor: drawn.colour });
    expect(screen.queryByTestId('special.banner') !== null).toBe(drawn.banner);
    // Anchored at both ends, so it counts the cards themselves and not their inner parts, whose
    // ids go on after the number.
    expect(screen.queryAllByTestId(/^product\.offer\.\d+$/)).toHaveLength(drawn.cards);
  });
});
