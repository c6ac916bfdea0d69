/*
 * Checks the pickers from both ends: the pure functions that build the next slice or the
 * handed-back choice, and the rendered sheets and boxes with a real store behind them. The
 * rendered cases share one path: `show` draws and waits for the entrance, a press makes the
 * choice, the store or a callback is compared, and `settle` runs the closing out. Two rules recur
 * throughout: only the first tap of an opening counts, and `onClosed` runs once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { ProductRecord } from 'contract/productPage';
import { parse } from 'valibot';
import { Text } from 'react-native';
import { fetchStates } from '../../core/api/choices';
import { pickedChoice } from '../../kit/pickers/picked';
import { setCart } from '../../core/store';
import { text } from '../../core/strings/strings';
import type { AppState, AttributeSlice } from '../../core/store';
import { onHardwareBack } from '../../platform/backButton';
import { renderWithStore } from '../../testing/render';
import { BottomSheet } from './frames/BottomSheet';
import { AddonsPicker } from './lists/AddonsPicker';
import { AttrPicker } from './lists/AttrPicker';
import { DynamicPicker } from './lists/DynamicPicker';
import { CountryPicker } from './lists/ShippingPickers';
import { EmptyPage } from './EmptyPage';
import { withAddon, withAttribute } from './lists/writes';
import { SortOverlay } from './sort/SortOverlay';

// The bare mock returns undefined, so a test that picks a country has to give it a result first.
jest.mock('../../core/api/choices', () => ({ fetchStates: jest.fn() }));
// The test renderer has no native animation thread: the frames animate in JavaScript.
jest.mock('../../platform/motion', () => ({ useNativeDriver: false }));
// The mock returns a function because the frames hand the result to React as their effect's
// cleanup, which is called on unmount.
jest.mock('../../platform/backButton', () => ({ onHardwareBack: jest.fn(() => () => undefined), exitApp: jest.fn() }));

// Closing delays, animations and the redraw interval all run on timers, so the fake clock must be
// in place before anything renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Updates that fall due while the clock moves are drawn when `act` ends, not in the middle of the
 * step.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Runs out every delay and animation, letting the views redraw between the steps. */
const settle = async () => {
  // Six steps make 3000 ms. One long step would not do: a delayed close first sets a flag, and the
  // leaving animation starts only after the redraw that follows. For a bottom sheet that is 500 ms
  // of delay, then 800 ms of sliding and 100 ms of fading.
  for (let step = 0; step < 6; step += 1) await wait(500);
};
/** Renders a picker and lets it fade and slide in, since rows still transparent are out of reach. */
const show: typeof renderWithStore = async (ui, options) => {
  const rendered = await renderWithStore(ui, options);
  // Longer than the slowest entrance, the sheet's 800 ms slide; the light box needs 200 ms.
  await wait(1000);
  return rendered;
};
/** Presses the hardware back button as the last sheet or box to listen hears it. */
const back = async () => {
  let taken = false;
  // The mock never drops a listener, so the last recorded call is the one registered latest. Its
  // return value tells whether the press was taken.
  await act(async () => void (taken = jest.mocked(onHardwareBack).mock.calls.at(-1)![0]()));
  return taken;
};
/**
 * Gives undefined when the row has no accessibility state, which fails a comparison with false as
 * well as with true.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

const red = { term_id: 11, name: 'قرمز', slug: 'red', taxonomy: 'pa_color' };
const blue = { term_id: 12, name: 'آبی', slug: 'blue', taxonomy: 'pa_color' };
const large = { term_id: 21, name: 'بزرگ', slug: 'l', taxonomy: 'pa_size' };
/**
 * What `withAttribute` stores for the plain text of a custom attribute: the text as name, title
 * and slug, with the attribute's own name as taxonomy.
 */
const cotton = { name: 'نخی', title: 'نخی', slug: 'نخی', taxonomy: 'جنس', attr2: true };

describe('choosing an attribute option', () => {
  const slice = (data: Record<string, unknown>, status = false): AttributeSlice => ({ data, status });
  // Each row holds the slice before, the attribute, the option, then the expected data and status.
  it.each<[string, AttributeSlice, string, unknown, Record<string, unknown>, boolean]>([
    ['a term is stored as it is', slice({}), 'pa_color', red, { pa_color: red }, false],
    ['a text becomes a term-like record', slice({ pa_color: red }), 'جنس', 'نخی', { pa_color: red, جنس: cotton }, false],
    ['the last missing of three sets the status', slice({ pa_color: red, pa_size: large }), 'جنس', 'نخی', { pa_color: red, pa_size: large, جنس: cotton }, true],
    [
      'a new option for one of three chosen keeps the status true',
      slice({ pa_color: red, pa_size: large, جنس: cotton }),
      'pa_color',
      blue,
      { pa_color: blue, pa_size: large, جنس: cotton },
      true,
    ],
    [
      'bookkeeping entries go and do not count',
      slice({
        pa_color: red,
        pa_size: large,
        price: { name: 9 },
        quantity: { name: 2 },
        length_needed: { name: 1 },
        width_needed: { name: 1 },
        _measurement_needed: { name: 1 },
        _measurement_needed_unit: { name: 'm' },
        product_id: { name: 5 },
        variation_id: { name: 6 },
      }),
      'pa_size',
      large,
      { pa_color: red, pa_size: large },
      false,
    ],
  ])('%s', (_case, before, level, option, data, status) => {
    // The count is 3 in every row. Two stored attributes plus a new one make three keys, so the
    // status turns true. In the bookkeeping row ten keys go in and eight are removed; the two left
    // do not reach 3, so the status stays false.
    expect(withAttribute(before, level, option as never, 3)).toEqual({ data, status });
  });

  it('marks only the chosen text of a custom attribute, and takes only the first of two quick taps', async () => {
    const { store } = await show(<AttrPicker data={['پشمی', 'نخی', 'ابریشم']} level="جنس" count={1} onClosed={jest.fn()} />, {
      state: { attribute: { data: { جنس: cotton }, status: false } },
    });
    // The stored record and the plain options are matched by slug, so only the middle row is
    // marked.
    expect([0, 1, 2].map((i) => checked(`picker.attr.row.${i}`))).toEqual([false, true, false]);
    await fireEvent.press(screen.getByTestId('picker.attr.row.2'));
    await fireEvent.press(screen.getByTestId('picker.attr.row.0'));
    // With a count of 1 the single choice completes the selection. Had the second tap gone
    // through, the text of row 0 would be stored here.
    expect(store.getState().attribute).toEqual({ data: { جنس: { ...cotton, name: 'ابریشم', title: 'ابریشم', slug: 'ابریشم' } }, status: true });
    expect([0, 1, 2].map((i) => checked(`picker.attr.row.${i}`))).toEqual([false, false, true]);
  });
});

describe('the options of a product record as decoded', () => {
  const [colour] = minimal.fullProduct.attributes;
  /** The picker of the record's one attribute, its options as `options` decode. */
  const pick = async (options: unknown[]) => {
    // The options pass through the real `ProductRecord` schema, so these cases cover decoding and
    // drawing together. Only `variation` and `options` differ from the fixture's attribute.
    const decoded = parse(ProductRecord, { ...minimal.fullProduct, attributes: [{ ...colour, variation: true, options }] });
    const { name, options: shown } = decoded.attributes![0]!;
    return show(<AttrPicker data={shown} level={name} count={1} onClosed={jest.fn()} />);
  };

  it('the smallest record offers its term and its text, and choosing the term stores it for the check', async () => {
    const { store } = await pick(colour!.options);
    expect(screen.getByTestId('picker.attr.row.0')).toHaveTextContent('قرمز');
    expect(screen.getByTestId('picker.attr.row.1')).toHaveTextContent('سبز');
    await fireEvent.press(screen.getByTestId('picker.attr.row.0'));
    // The term must come out of decoding and storing with its members unchanged.
    expect(store.getState().attribute).toEqual({ data: { pa_color: colour!.options[0] }, status: true });
  });

  // A complete term that each case below spoils in one member; an override of undefined stands for
  // a member that is absent.
  const term = colour!.options[0] as Record<string, unknown>;
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a term id given as a number', { term_id: 1 }, 'قرمز'],
    ['a term id given as text', { term_id: '1' }, 'قرمز'],
    ['no taxonomy', { taxonomy: undefined }, 'قرمز'],
    ['a taxonomy that is null', { taxonomy: null }, 'قرمز'],
    ['no name: the slug in its place', { name: undefined }, 'red'],
    ['a name that is a number: the slug in its place', { name: 5 }, 'red'],
    ['no slug: not offered, since the check needs it', { slug: undefined }, null],
    ['no term id: not offered', { term_id: undefined }, null],
  ])('a term with %s', async (_case, over, label) => {
    // The plain text follows the term so that there is a valid option left to find when the term
    // is dropped.
    await pick([{ ...term, ...over }, 'سبز']);
    const shown = [0, 1].flatMap((i) => (screen.queryByTestId(`picker.attr.row.${i}`) ? [i] : []));
    // A null label means the term is not offered, which leaves one row instead of two.
    expect(shown).toHaveLength(label === null ? 1 : 2);
    if (label !== null) expect(screen.getByTestId('picker.attr.row.0')).toHaveTextContent(label);
    // The text is the last row either way: index 1 beside the term, index 0 without it.
    expect(screen.getByTestId(`picker.attr.row.${shown.length - 1}`)).toHaveTextContent('سبز');
  });

  it('an odd option among them costs only itself', async () => {
    // Three of the five entries are dropped and the rest close up, so the term takes index 0
    // although it was fourth.
    await pick([null, 5, [], term, 'سبز']);
    expect(screen.getByTestId('picker.attr.row.0')).toHaveTextContent('قرمز');
    expect(screen.getByTestId('picker.attr.row.1')).toHaveTextContent('سبز');
    expect(screen.queryByTestId('picker.attr.row.2')).toBeNull();
  });
});

describe('choosing an add-on option', () => {
  // Prices are cut, not rounded: 1999.9 gives 1999. Text is parsed as a whole number, so '25000'
  // gives 25000, and 'free' parses to NaN, which becomes 0.
  it.each<[string, AppState['addons'], unknown, unknown]>([
    ['creates the maps a saved slice lacks', {} as AppState['addons'], '25000', 25000],
    ['keeps the other add-ons and stores a whole price', { values: { 'addon-gift': 'yes' }, names: { 'addon-gift': 'کادو' }, price: { 'addon-gift': 5000 } }, 1999.9, 1999],
    ['stores 0 for a price that is no number', { values: {}, names: {}, price: {} }, 'free', 0],
  ])('%s', (_case, before, price, stored) => {
    const after = withAddon(before, 'addon-wrap', { name: 'بسته بندی', value: 'box', price });
    // Spreading an undefined map adds nothing, so the same expectation also serves the slice that
    // starts without maps.
    expect(after.values).toEqual({ ...before.values, 'addon-wrap': 'box' });
    expect(after.names).toEqual({ ...before.names, 'addon-wrap': 'بسته بندی' });
    expect(after.price).toEqual({ ...before.price, 'addon-wrap': stored });
  });

  it('marks the stored value and closes after the first tap only', async () => {
    const onClosed = jest.fn();
    const data = [
      { name: 'کادو', value: 'gift', price: 5000 },
      { name: 'جعبه', value: 'box', price: 9000 },
    ];
    const { store } = await show(<AddonsPicker data={data} KeyAddons="addon-wrap" onClosed={onClosed} />, {
      state: { addons: { values: { 'addon-wrap': 'box' }, names: {}, price: {} } },
    });
    expect([checked('picker.addons.row.0'), checked('picker.addons.row.1')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('picker.addons.row.0'));
    await fireEvent.press(screen.getByTestId('picker.addons.row.1'));
    // The second tap would have put 'box' back, so 'gift' shows that it was ignored.
    expect(store.getState().addons.values).toEqual({ 'addon-wrap': 'gift' });
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a billing form option', () => {
  // The expected `value` is the key for the country, state and city fields, and the label for the
  // gender field. Escapes are decoded in `value`, while `valueText` keeps the label as it was
  // given: 'خانم%20ها' stays encoded there.
  it.each<[string, string, string, string, Record<string, unknown>]>([
    ['a state hands back its key', 'billing_state', 'THR', 'تهران', { field: 'billing_state', key: 'THR', value: 'THR', valueText: 'تهران' }],
    ['a city hands back its decoded key', 'billing_city', '%D8%B1%DB%8C', 'ری', { field: 'billing_city', key: 'ری', value: 'ری', valueText: 'ری' }],
    ['an encoded field name is decoded', 'billing%5Fcountry', 'IR', 'ایران', { field: 'billing_country', key: 'IR', value: 'IR', valueText: 'ایران' }],
    ['another field hands back its decoded label', 'billing_gender', 'f', 'خانم%20ها', { field: 'billing_gender', key: 'f', value: 'خانم ها', valueText: 'خانم%20ها' }],
    ['a broken escape is kept as it is', 'billing_city', '100%', '100%', { field: 'billing_city', key: '100%', value: '100%', valueText: '100%' }],
  ])('%s', (_case, dataKey, key, label, choice) => {
    // The last argument is the time of the choice and comes back as `at`.
    expect(pickedChoice(dataKey, key, label, 7)).toEqual({ ...choice, at: 7 });
  });

  it('leaves out the row without a key, marks the current label, hands back only the first tap and stores nothing', async () => {
    const onClosed = jest.fn();
    const onChosen = jest.fn();
    // The entry with the empty key is left out, so IR is row 0 and AF is row 1. The current value
    // is a label here, not a key; the picker accepts either.
    const params = { data: { '': 'انتخاب', IR: 'ایران', AF: 'افغانستان' }, dataKey: 'billing_country', dataValue: 'افغانستان' };
    // A fixed clock makes the `at` of the choice predictable.
    const { store } = await show(<DynamicPicker {...params} onChosen={onChosen} onClosed={onClosed} now={() => 42} />);
    const before = store.getState();
    expect(screen.queryByTestId('picker.dynamic.row.2')).toBeNull();
    expect([checked('picker.dynamic.row.0'), checked('picker.dynamic.row.1')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('picker.dynamic.row.0'));
    await fireEvent.press(screen.getByTestId('picker.dynamic.row.1'));
    expect(onChosen.mock.calls).toEqual([[{ field: 'billing_country', key: 'IR', value: 'IR', valueText: 'ایران', at: 42 }]]);
    // Ten milliseconds short of `DYNAMIC_CLOSE_DELAY_MS`, so the chosen row is still on show and
    // closing has not begun.
    await wait(490);
    expect(onClosed).not.toHaveBeenCalled();
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Compared by identity: any dispatch that changed a slice would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
  });
});

describe('the bottom sheet', () => {
  // The veil is hidden from assistive technology, so the query has to ask for hidden elements.
  const veil = () => fireEvent.press(screen.getByTestId('sheet.veil', { includeHiddenElements: true }));
  // In the last row `closeBox` is true from the first render, so closing starts while `show` is
  // still waiting and there is nothing left to trigger.
  it.each<[string, boolean, () => unknown]>([
    ['a tap on the veil', false, veil],
    ['the back button', false, back],
    ['its content', true, () => undefined],
  ])('closes once when %s starts it, and still takes later back presses', async (_case, closeBox, start) => {
    const onClosed = jest.fn();
    await show(
      <BottomSheet label="l" testID="t" closeBox={closeBox} onClosed={onClosed}>
        {null}
      </BottomSheet>,
    );
    await start();
    // A second way of closing after the first; it must not lead to another `onClosed`.
    await veil();
    // The listener keeps returning true after closing has started, so the press does not reach the
    // screen beneath.
    expect(await back()).toBe(true);
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the sort picker', () => {
  // The starting slice; the cases below compare against it member by member, so an unexpected
  // change to another member fails too.
  const setting = { loading: false, ArchiveType: 2, SortType: 'newest', AvailableOnly: false };
  const open = async () => {
    const onClosed = jest.fn();
    const { store } = await show(<SortOverlay onClosed={onClosed} />, { state: { setting } });
    return { store, onClosed };
  };

  it.each([
    ['a new order', 'cheapest'],
    ['the order already chosen, so that the lists load again', 'newest'],
  ])('stores %s with loading, ignores a second tap and closes half a second later', async (_case, type) => {
    const { store, onClosed } = await open();
    expect(checked('sort.row.newest')).toBe(true);
    await fireEvent.press(screen.getByTestId(`sort.row.${type}`));
    await fireEvent.press(screen.getByTestId('sort.row.oldest'));
    await fireEvent.press(screen.getByTestId('sort.available'));
    // Neither the other order nor the filter may show up here, since one opening allows one choice
    // in total. `loading` turns true even when the order is the one already stored.
    expect(store.getState().setting).toEqual({ ...setting, SortType: type, loading: true, ShopperChoice: true });
    expect(checked(`sort.row.${type}`)).toBe(true);
    await wait(490);
    expect(onClosed).not.toHaveBeenCalled();
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('turns the only-available filter over and closes at once; a second tap needs a new opening', async () => {
    const { store, onClosed } = await open();
    await fireEvent.press(screen.getByTestId('sort.available'));
    await fireEvent.press(screen.getByTestId('sort.available'));
    // Two effective taps would have turned the filter back to false, so true proves that only the
    // first counted.
    expect(store.getState().setting).toEqual({ ...setting, AvailableOnly: true, loading: true, ShopperChoice: true });
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sort.outside', { includeHiddenElements: true }))],
    ['the back button, which it takes', async () => expect(await back()).toBe(true)],
  ])('closes once without a change on %s', async (_case, leave) => {
    const { store, onClosed } = await open();
    await leave();
    // Leaving a second time while the first is under way must not close again.
    await leave();
    await settle();
    expect(store.getState().setting).toEqual(setting);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the shipping country picker', () => {
  it('clears the state, marks the country and stores its states when they arrive', async () => {
    // The promise is already resolved, so the states arrive during the awaited presses without
    // moving the clock.
    jest.mocked(fetchStates).mockResolvedValue({ kind: 'ok', data: { list: { KBL: 'کابل' } } });
    const onClosed = jest.fn();
    const { store } = await show(<CountryPicker onClosed={onClosed} />, {
      state: {
        information: { country: { IR: 'ایران', AF: 'افغانستان' }, state: { THR: 'تهران' } },
        user: { auth_key: 'k', user: { displayname: 'سارا', shipping: { shipping_country: 'IR', shipping_state: 'THR', shipping_city: 'تهران' } } },
      },
    });
    expect([checked('picker.country.row.0'), checked('picker.country.row.1')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('picker.country.row.1'));
    await fireEvent.press(screen.getByTestId('picker.country.row.0'));
    expect(fetchStates).toHaveBeenCalledTimes(1);
    // The request carries the key of the country, not its label.
    expect(fetchStates).toHaveBeenCalledWith('AF');
    // The state is emptied because it belonged to the former country, while the city and the
    // user's other fields stay.
    expect(store.getState().user).toEqual({ auth_key: 'k', user: { displayname: 'سارا', shipping: { shipping_country: 'AF', shipping_state: '', shipping_city: 'تهران' } } });
    // The new list replaces the old one; a merge would have left THR in it.
    expect(store.getState().information.state).toEqual({ KBL: 'کابل' });
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet of the purchase bar', () => {
  it('draws the content again as the cart changes and every 2.5 seconds, and closes when the content says', async () => {
    let drawn = 0;
    const onClosed = jest.fn();
    // A placeholder until the first drawing puts the sheet's own `close` here.
    let closeSheet = () => undefined as void;
    const content = ({ close }: { close: () => void }) => {
      closeSheet = close;
      drawn += 1;
      return <Text testID="content">{drawn}</Text>;
    };
    const { store } = await show(<EmptyPage content={content} onClosed={onClosed} />);
    // Opening may draw more than once, so the checks below count from here and not from zero.
    const afterOpening = drawn;
    await act(async () => void store.dispatch(setCart({ ...store.getState().cart, number: 3 })));
    // One change to the cart slice causes exactly one more drawing.
    expect(drawn).toBe(afterOpening + 1);
    // The interval began at mounting and `show` has used 1000 ms, so this reaches 3500 ms and
    // passes a single tick, at 2500 ms.
    await wait(2500);
    expect(drawn).toBe(afterOpening + 2);
    await act(async () => closeSheet());
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('is announced as the opener names it, else as the options', async () => {
    const { unmount } = await show(<EmptyPage content={() => null} label="اضافات" onClosed={jest.fn()} />);
    // The dialog inside the sheet carries the name; its testID is the sheet's own with '.sheet'
    // added.
    expect(screen.getByTestId('picker.sheet.sheet').props['aria-label']).toBe('اضافات');
    // The first sheet has to go, or the next query would find two elements with the same testID.
    unmount();
    await show(<EmptyPage content={() => null} onClosed={jest.fn()} />);
    expect(screen.getByTestId('picker.sheet.sheet').props['aria-label']).toBe(text('Options'));
  });
});
