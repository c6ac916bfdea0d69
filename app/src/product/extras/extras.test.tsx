/*
 * Tests the paid extras from the inside out: limits and areas as plain functions, then typing into
 * a session and a store, then when an extra is offered, the add-ons slice, the two sheets, and
 * last the purchase bar that sends the add. A purchase session holds what the bar shows and the
 * store holds the entries that are sent, so the typing tests assert both. Toasts and the mocked
 * navigation outlive a single test, so the groups that count them clear them first.
 */
import type { ProductRecord } from 'contract/productPage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ParsPriceIn } from '../../core/format/price';
import { makeStore, type AddonsSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerWith } from '../../testing/shopAnswer';
import type { ShownRecord } from '../productModel';
import { PurchaseBar } from '../purchase/PurchaseBar';
import { addToCartFields } from '../purchase/purchaseForm';
import { createPurchaseSession } from '../purchase/session';
import { NO_ATTACHMENT } from '../purchase/types';
import { optionWithPrice, shownAddons, toggleTicked, wholePrice } from './addons';
import { AddonsSheet } from './AddonsSheet';
import { changeDimension } from './calculator';
import { CalculatorSheet, MESSAGE_PAUSE_MS } from './CalculatorSheet';
import { areaIn, calculatorSettings, checkDimension, type CalculatorSettings, type Dimension } from './measure';
import { calculatorAvailable, hasAddons } from '.';

/**
 * The limits are unknown on purpose: tests also pass empty text, a letter or undefined where a
 * shop sets none.
 */
const limits = (min: unknown, max: unknown, step: unknown, unit = 'cm') => ({ unit, input_attributes: { min, max, step } });

/**
 * Both sides start at 50 and go in steps of 10, but the length ends at 400 and the width at 300,
 * so a message naming 300 can only come from the width.
 */
const calculator = (length = limits(50, 400, 10), width = limits(50, 300, 10), unit = 'sq m') => ({
  calculator_type: 'area-dimension',
  'area-dimension': { pricing: { unit, calculator: { enabled: 'yes' } }, length, width },
});

/**
 * A product priced 1000 with stock not managed. The overrides are spread last, so they replace the
 * defaults, and the cast lets the rest of the record stay out.
 */
const record = (over: Partial<ProductRecord> = {}): ShownRecord =>
  ({
    id: 40,
    title: 'کاغذ دیواری',
    featured_src: '',
    price: 1000,
    format_price: '1,000',
    regular_price: 1000,
    format_regular_price: '',
    sale_price: '',
    managing_stock: false,
    stock_quantity: null,
    ...over,
  }) as ShownRecord;

/**
 * One add-on of each drawn kind with a file upload between them, which is there to be left out.
 * The check-box prices are texts, one with decimals, so that the cut to a whole number is
 * exercised.
 */
const addonsRecord = record({
  addons: [
    {
      type: 'multiple_choice',
      name: 'بسته بندی',
      field_name: 'wrap',
      options: [
        { label: 'ساده', price: 0, value: 'plain' },
        { label: 'کادو', price: 25000, value: 'gift' },
      ],
    },
    { type: 'file_upload', name: 'فایل', field_name: 'file', options: [] },
    {
      type: 'checkbox',
      name: 'خدمات',
      field_name: 'extras',
      options: [
        { label: 'کارت', price: '15000', value: 'card' },
        { label: 'بیمه', price: '40000.75', value: 'insurance' },
      ],
    },
  ],
});

/**
 * Limits of 50 to 400 with no step. The value is what is compared and shown is what a message
 * quotes; a case passes null to lift a limit.
 */
const dimension = (over: Partial<Dimension> = {}): Dimension => ({ unit: 'cm', min: { shown: '50', value: 50 }, max: { shown: '400', value: 400 }, step: null, ...over });

describe('a typed dimension against its limits', () => {
  // Messages quote the limit in Persian digits, although a kept value is always expected in Latin
  // ones.
  const below = `${text('Error_47')} ۵۰ cm`;
  const above = `${text('Error_48')} ۴۰۰ cm`;
  const notNumber = text('invalid_field_number').replace('%', text('length'));
  // The last member is either the value and text that are kept or, as a plain string, the message
  // of a refusal; the test picks its assertion by that type.
  type Case = [string, string, Dimension, { value: number; text: string } | string];
  // Both limits are inclusive: 50 and 400 pass, 49 and 400.5 do not. Cases with small numbers lift
  // the minimum, since 12.5 would otherwise be refused as below 50 before the point of the case is
  // reached. The 0.1 step matters because 0.3 / 0.1 gives 2.9999999999999996 in binary floating
  // point, so a strict whole-number test would refuse a valid value.
  it.each<Case>([
    ['below the minimum', '49', dimension(), below],
    ['exactly the minimum', '50', dimension(), { value: 50, text: '50' }],
    ['exactly the maximum', '400', dimension(), { value: 400, text: '400' }],
    ['above the maximum', '400.5', dimension(), above],
    ['Persian digits, read as Latin ones', '۲۰۰', dimension(), { value: 200, text: '200' }],
    ['Persian digits with the Arabic decimal mark', '۱۲٫۵', dimension({ min: null }), { value: 12.5, text: '12.5' }],
    ['Persian digits above the maximum', '۵۰۰', dimension(), above],
    ['letters are not a number', '12a', dimension(), notNumber],
    ['a minus sign is not a number', '-60', dimension({ min: null }), notNumber],
    ['a step of 0.5 takes 2.5', '2.5', dimension({ min: null, step: { shown: '0.5', value: 0.5 } }), { value: 2.5, text: '2.5' }],
    ['a step of 0.5 refuses 2.7, naming the step', '2.7', dimension({ min: null, step: { shown: '0.5', value: 0.5 } }), `${text('Error_49')} ۰.۵ cm`],
    ['a step of 0.1 takes 0.3 despite binary rounding', '0.3', dimension({ min: null, step: { shown: '0.1', value: 0.1 } }), { value: 0.3, text: '0.3' }],
    ['no limits take anything', '99999', dimension({ min: null, max: null }), { value: 99999, text: '99999' }],
  ])('%s', (_case, typed, limits, expected) => {
    const checked = checkDimension(typed, limits, text('length'));
    if (typeof expected === 'string') expect(checked).toEqual({ ok: false, message: expected });
    else expect(checked).toEqual({ ok: true, ...expected });
  });

  // Has no minimum, so that small values get as far as the step check.
  const step = (shown: string) => dimension({ min: null, max: { shown: '400', value: 400 }, step: { shown, value: Number(shown) } });
  // These cases pin how much slack a step allows. In steps of 0.5, 2.000000001 is 4.000000002
  // steps and is taken as 2, while 2.000001 is 4.000002 steps and is refused, so the tolerance
  // must lie between those two.
  it.each<Case>([
    // a hair off the step is the step itself, kept without the stray decimals
    ['2.000000001 in steps of 0.5 is 2', '2.000000001', step('0.5'), { value: 2, text: '2' }],
    ['1.999999999 in steps of 0.5 is 2', '1.999999999', step('0.5'), { value: 2, text: '2' }],
    ['0.30000000001 in steps of 0.1 is 0.3', '0.30000000001', step('0.1'), { value: 0.3, text: '0.3' }],
    ['0.7500000001 in steps of 0.25 is 0.75', '0.7500000001', step('0.25'), { value: 0.75, text: '0.75' }],
    ['150.0000000001 in steps of 10 is 150', '150.0000000001', step('10'), { value: 150, text: '150' }],
    ['2.50 in steps of 0.5 is written 2.5', '2.50', step('0.5'), { value: 2.5, text: '2.5' }],
    ['۱۲٫۳۰۰۰۰۰۰۰۰۰۱ in steps of 0.1 is 12.3', '۱۲٫۳۰۰۰۰۰۰۰۰۰۱', step('0.1'), { value: 12.3, text: '12.3' }],
    // the limits are checked against the step the value stands for
    ['400.0000000001 in steps of 10 is the maximum', '400.0000000001', step('10'), { value: 400, text: '400' }],
    ['2.0001 in steps of 0.5 is off its step', '2.0001', step('0.5'), `${text('Error_49')} ۰.۵ cm`],
    ['2.000001 in steps of 0.5 is off its step', '2.000001', step('0.5'), `${text('Error_49')} ۰.۵ cm`],
    ['0.35 in steps of 0.1 is off its step', '0.35', step('0.1'), `${text('Error_49')} ۰.۱ cm`],
  ])('%s', (_case, typed, limits, expected) => {
    const checked = checkDimension(typed, limits, text('length'));
    if (typeof expected === 'string') expect(checked).toEqual({ ok: false, message: expected });
    else expect(checked).toEqual({ ok: true, ...expected });
  });

  it('reads empty and non-numeric limits as none', () => {
    // Only the length gets unusable limits; the width keeps its default minimum, which shows that
    // the two sides are read independently.
    const settings = calculatorSettings(calculator(limits('', 'x', undefined)));
    expect(settings?.length).toEqual({ unit: 'cm', min: null, max: null, step: null });
    expect(settings?.width.min).toEqual({ shown: '50', value: 50 });
  });
});

describe('the area in the pricing unit', () => {
  // The limits play no part in the area: 20 by 30 is under the minimum of 50 here and is still
  // measured, because checking a value is a separate step.
  const settings = (lengthUnit: string, widthUnit: string, pricingUnit: string): CalculatorSettings => ({
    pricingUnit,
    length: dimension({ unit: lengthUnit }),
    width: dimension({ unit: widthUnit }),
  });
  // Each row gives the two side units, the pricing unit, the two texts and the area. 200 by 150 cm
  // is 2 by 1.5 m, so 3 square metres; 66 by 660 ft is 43,560 square feet, which is one acre. 2 ft
  // by 6 in is 2 by 0.5 ft, so each side has to be converted from its own unit. An empty side or
  // an unknown unit gives 0, not NaN.
  it.each([
    ['cm', 'cm', 'sq m', '200', '150', 3],
    ['in', 'in', 'sq. ft.', '12', '12', 1],
    ['mm', 'mm', 'sq mm', '20', '30', 600],
    ['cm', 'cm', 'sq cm', '20', '30', 600],
    ['m', 'm', 'sq m', '2', '3.5', 7],
    ['km', 'km', 'sq km', '2', '3', 6],
    ['in', 'in', 'sq. in.', '3', '4', 12],
    ['ft', 'ft', 'sq. ft.', '3', '4', 12],
    ['yd', 'yd', 'sq. yd.', '3', '4', 12],
    ['mi', 'mi', 'sq. mi.', '3', '4', 12],
    ['m', 'm', 'ha', '100', '200', 2],
    ['ft', 'ft', 'acs', '66', '660', 1],
    ['ft', 'in', 'sq. ft.', '2', '6', 1],
    ['m', 'cm', 'sq m', '2', '', 0],
    ['cubit', 'cm', 'sq m', '2', '3', 0],
  ])('%s × %s in %s: %s by %s is %s', (lengthUnit, widthUnit, pricingUnit, length, width, area) => {
    // toBe compares exactly, so a conversion may not leave a stray fraction: 12 by 12 in has to
    // come out as 1, not as a number just beside it.
    expect(areaIn(settings(lengthUnit, widthUnit, pricingUnit), length, width)).toBe(area);
  });
});

describe('typing into the calculator', () => {
  // Builds a new session and an unpersisted store for each test. entries is a function because a
  // write replaces the data object, so one read earlier would be stale.
  const setup = (over: Partial<ProductRecord> = {}) => {
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator(), ...over }));
    const { store } = makeStore({ persist: false });
    const type = (name: 'length' | 'width', typed: string) => changeDimension(session, store, name, typed);
    const entries = () => store.getState().attribute.data;
    return { session, store, type, entries };
  };

  it('200 by 150 cm at 1000 a square metre costs 3000, recorded for the add in order', () => {
    const { session, store, type, entries } = setup();
    expect(type('length', '200')).toEqual({ kind: 'kept' });
    // one dimension only: the price stays, the area is 0
    expect(session.bar.get().price).toBe(1000);
    // The area is written after each change, so with the width still empty a 0 is already
    // recorded.
    expect(entries()._measurement_needed).toEqual({ name: 0 });
    expect(type('width', '۱۵۰')).toEqual({ kind: 'kept' });
    // 2 m by 1.5 m is 3 square metres, times the unit price of 1000. The width was typed in
    // Persian digits and is held in Latin ones.
    expect(session.bar.get()).toMatchObject({ length: '200', width: '150', price: 3000 });
    // toEqual ignores the order of keys, so this checks the content alone; the field list further
    // down is what pins the order.
    expect(entries()).toEqual({
      length_needed: { name: '200' },
      _measurement_needed: { name: 3 },
      _measurement_needed_unit: { name: 'sq m' },
      price: { name: 3000 },
      width_needed: { name: '150' },
    });
    // Entries are written with the status false, so measuring cannot leave the slice marked as a
    // full choice.
    expect(store.getState().attribute.status).toBe(false);
    const fields = addToCartFields({ record: session.record, id: 40, priceCal: 0, data: entries(), addonValues: {}, attachment: NO_ATTACHMENT });
    // The price appears twice: 0 among the fixed fields, then the 3000 worked out from the area.
    // The entries follow in the order their keys were first written. width_needed comes last
    // because the second change added it, while rewriting the other keys kept their places.
    expect(fields).toEqual([
      ['product_id', '40'],
      ['add-to-cart', '40'],
      ['price', '0'],
      ['quantity', '1'],
      ['length_needed', '200'],
      ['_measurement_needed', '3'],
      ['_measurement_needed_unit', 'sq m'],
      ['price', '3000'],
      ['width_needed', '150'],
    ]);
  });

  it('a value a hair off the step is kept, priced and sent as the step', () => {
    const { session, type, entries } = setup();
    // Both sides are within the step tolerance. Had the typed texts been kept as they were, the
    // area would be a hair off 3 and the price a hair off 3000.
    expect(type('length', '200.000000001')).toEqual({ kind: 'kept' });
    type('width', '149.9999999999');
    expect(session.bar.get()).toMatchObject({ length: '200', width: '150', price: 3000 });
    expect(entries()).toMatchObject({ length_needed: { name: '200' }, width_needed: { name: '150' }, _measurement_needed: { name: 3 } });
  });

  it('a width beyond the limit empties it and leaves the price to work out; a valid one prices again', () => {
    const { session, type } = setup();
    type('length', '200');
    type('width', '150');
    // 301 is one over the width's maximum, so the kept width is emptied and the bar's price
    // becomes -1, the mark for a price still to be worked out. 300 itself is allowed: 2 m by 3 m
    // is 6 square metres, hence 6000.
    expect(type('width', '301')).toEqual({ kind: 'rejected', message: `${text('Error_48')} ۳۰۰ cm` });
    expect(session.bar.get()).toMatchObject({ width: '', price: -1 });
    type('width', '300');
    expect(session.bar.get().price).toBe(6000);
  });

  // Three ways to lose a width that was already kept. A blank text counts as cleared and carries
  // no message, while 155 lies inside 50 to 300 but between two steps of 10.
  it.each([
    ['emptied', ' ', { kind: 'cleared' }],
    ['beyond its limit', '301', { kind: 'rejected', message: `${text('Error_48')} ۳۰۰ cm` }],
    ['off its step', '155', { kind: 'rejected', message: `${text('Error_49')} ۱۰ cm` }],
  ])('a width %s empties the dimension and what the add sends: no area or price from the earlier width', (_case, typed, change) => {
    const { session, type, entries } = setup();
    type('length', '200');
    type('width', '150');
    expect(type('width', typed)).toEqual(change);
    expect(session.bar.get()).toMatchObject({ length: '200', width: '', price: -1 });
    // The width keeps its key with an empty name, and the area and price fall to 0, so the 3 and
    // 3000 of the earlier width are gone from the store.
    expect(entries()).toMatchObject({ length_needed: { name: '200' }, width_needed: { name: '' }, _measurement_needed: { name: 0 }, price: { name: 0 } });
    const fields = addToCartFields({ record: session.record, id: 40, priceCal: 0, data: entries(), addonValues: {}, attachment: NO_ATTACHMENT });
    // An entry that is empty or 0 is not sent. The width, the area and the worked-out price
    // therefore drop out, and only the length and the unit follow the four fixed fields; the one
    // price left is the fixed one.
    expect(fields.map(([name]) => name)).toEqual(['product_id', 'add-to-cart', 'price', 'quantity', 'length_needed', '_measurement_needed_unit']);
  });

  it('a product without a price stays call-for-price once measured, and sends no price of its own', () => {
    const { session, type, entries } = setup({ price: null });
    type('length', '100');
    type('width', '100');
    // A null price means call for price and must stay apart from 0, which would read as free. The
    // stored entry does get 0, which keeps it out of the form, as the test above shows for an
    // emptied width.
    expect(session.bar.get().price).toBeNull();
    expect(entries().price).toEqual({ name: 0 });
  });

  it("a variable product is priced from the chosen variation's unit price", () => {
    const { session, type } = setup({ variation: true });
    // The record's own price is still 1000, so 2000 for 1 square metre can only come from
    // price_cal.
    session.bar.set({ id: 77, price_cal: 2000, price: 2000 });
    type('length', '100');
    type('width', '100');
    expect(session.bar.get().price).toBe(2000);
  });
});

describe('when the extras are offered', () => {
  // Each row gives the calculator, the stock fields laid over the record, and whether it is
  // offered. A managed quantity of 0 hides it, while unmanaged stock does not need a quantity. The
  // enabled flag and the calculator type must both fit as well.
  it.each([
    ['on, with stock not managed', calculator(), {}, true],
    ['on, in stock', calculator(), { managing_stock: true, stock_quantity: 3 }, true],
    ['on, sold out', calculator(), { managing_stock: true, stock_quantity: 0 }, false],
    ['switched off', { ...calculator(), 'area-dimension': { pricing: { unit: 'sq m', calculator: { enabled: 'no' } } } }, {}, false],
    ['another kind of calculator', { ...calculator(), calculator_type: 'volume' }, {}, false],
  ])('the calculator: %s', (_case, settings, stock, expected) => {
    const shown = record({ _wc_price_calculator: settings, ...stock });
    expect(calculatorAvailable(shown, createPurchaseSession(shown).bar.get())).toBe(expected);
  });

  it('the add-ons button only for add-ons of a kind the sheet draws', () => {
    expect(hasAddons(addonsRecord)).toBe(true);
    // With a file upload alone the sheet has nothing to draw and renders null, so a button would
    // open onto nothing.
    expect(hasAddons(record({ addons: [{ type: 'file_upload', field_name: 'f', options: [] }] }))).toBe(false);
    expect(hasAddons(record())).toBe(false);
  });
});

describe('the add-ons slice', () => {
  // The file upload is dropped, so the check-box add-on is second here though it is third in the
  // record.
  const [wrap, extras] = shownAddons(addonsRecord.addons);
  const empty: AddonsSlice = { price: {}, names: {}, values: {} };

  it('ticks and unticks check-box options in both maps, keeping the whole part of a price', () => {
    const card = extras!.options[0]!;
    const insurance = extras!.options[1]!;
    // Each call returns a new slice, so the calls nest, the outer one working on the result of the
    // inner one.
    const both = toggleTicked(toggleTicked(empty, 'addon-extras', card), 'addon-extras', insurance);
    expect(both.values).toEqual({ 'addon-extras': { card: true, insurance: true } });
    // The texts '15000' and '40000.75' are stored as whole numbers. Both maps use the same option
    // values as keys, which is how unticking finds the price to remove.
    expect(both.price).toEqual({ 'addon-extras': { card: 15000, insurance: 40000 } });
    const none = toggleTicked(toggleTicked(both, 'addon-extras', card), 'addon-extras', insurance);
    // Unticking the last option leaves an empty map under the add-on's key; the key itself stays.
    expect(none).toEqual({ price: { 'addon-extras': {} }, names: {}, values: { 'addon-extras': {} } });
    // an empty map sends nothing
    const fields = addToCartFields({ record: addonsRecord, id: 40, priceCal: 0, data: {}, addonValues: none.values, attachment: NO_ATTACHMENT });
    expect(fields.filter(([name]) => name.startsWith('addon-'))).toEqual([]);
  });

  it('adds one-choice and ticked prices to the price label, and sends both kinds', () => {
    // The two kinds are stored in different shapes: a one-choice add-on has a single value and
    // price under its key, a check-box one has a map by option value. The price label and the form
    // must both take either shape.
    const slice: AddonsSlice = {
      values: { 'addon-wrap': 'gift', 'addon-extras': { card: true, insurance: true } },
      names: { 'addon-wrap': 'کادو' },
      price: { 'addon-wrap': 25000, 'addon-extras': { card: 15000, insurance: 40000 } },
    };
    // 25000 + 15000 + 40000 is 80,000. The sum is shown after the record's own price text instead
    // of being added into it, and the closing space is part of the expected text.
    expect(ParsPriceIn(record({ format_price: '1,200,000' }), slice)).toBe('1,200,000 + ۸۰,۰۰۰ ');
    const fields = addToCartFields({ record: addonsRecord, id: 40, priceCal: 0, data: {}, addonValues: slice.values, attachment: NO_ATTACHMENT });
    // A check-box add-on sends one field per ticked value under a name ending in [], so several
    // values can share one name; a one-choice add-on sends its key as it is.
    expect(fields.filter(([name]) => name.startsWith('addon-'))).toEqual([
      ['addon-wrap', 'gift'],
      ['addon-extras[]', 'card'],
      ['addon-extras[]', 'insurance'],
    ]);
  });

  // The label keeps the decimals of '40000.75', unlike the whole price stored on ticking, and an
  // empty price is written as 0.
  it.each([
    [25000, 'کادو (۲۵,۰۰۰ تومان)'],
    ['40000.75', 'کادو (۴۰,۰۰۰.۷۵ تومان)'],
    ['', 'کادو (۰ تومان)'],
  ])('an option with the price %p is labelled %p', (price, label) => {
    expect(optionWithPrice({ label: 'کادو', price, value: 'gift' }, 'تومان')).toBe(label);
  });

  // The price is cut, not rounded, so 12.9 gives 12. Text that holds no number gives 0 instead of
  // NaN, which would spoil a sum.
  it.each([
    [25000, 25000],
    ['40000.75', 40000],
    [12.9, 12],
    ['', 0],
    ['free', 0],
  ])('the whole price of %p is %p', (price, whole) => {
    expect(wholePrice(price)).toBe(whole);
  });

  it('keeps only the kinds it draws, in record order', () => {
    expect([wrap!.key, extras!.key]).toEqual(['addon-wrap', 'addon-extras']);
  });
});

describe('the add-ons sheet', () => {
  // The add-ons sheet reads nothing but the currency from the info, so the cast covers the fields
  // left out.
  const information = { info: { currency: 'تومان' } as never };
  // The mocked push is shared by the tests, so its calls are cleared to make the exact count below
  // meaningful.
  beforeEach(() => jest.mocked(scenes.push).mockClear());

  it('opens the option list for a one-choice add-on, with priced labels, unless the bar is locked', async () => {
    const session = createPurchaseSession(addonsRecord);
    await renderWithStore(<AddonsSheet session={session} />, { state: { information } });
    // No name is stored yet, so the box shows its prompt, matched here as part of the text.
    expect(screen.getByTestId('addons.row.wrap.picker')).toHaveTextContent(text('PlzSelectItem'), { exact: false });
    expect(screen.queryByTestId('addons.row.file')).toBeNull();
    await fireEvent.press(screen.getByTestId('addons.row.wrap.picker'));
    // KeyAddons is the slice key of the add-on, the same one the row reads its chosen name from.
    // The entries keep the raw value and price beside the label.
    expect(scenes.push).toHaveBeenCalledWith('DropdownAddons', {
      KeyAddons: 'addon-wrap',
      data: [
        { name: 'ساده (۰ تومان)', value: 'plain', price: 0 },
        { name: 'کادو (۲۵,۰۰۰ تومان)', value: 'gift', price: 25000 },
      ],
    });
    // The lock is set after the sheet was drawn, and the second press still pushes nothing, so the
    // count stays at 1: the bar is read when the row is pressed.
    await act(async () => session.bar.set({ locked: true }));
    await fireEvent.press(screen.getByTestId('addons.row.wrap.picker'));
    expect(scenes.push).toHaveBeenCalledTimes(1);
  });

  it('shows the chosen option and ticks check boxes in place', async () => {
    // The row shows the stored name as it stands, without adding a price, so the state here holds
    // the name with its price already in it.
    const { store } = await renderWithStore(<AddonsSheet session={createPurchaseSession(addonsRecord)} />, {
      state: { information, addons: { values: { 'addon-wrap': 'gift' }, names: { 'addon-wrap': 'کادو (۲۵,۰۰۰ تومان)' }, price: { 'addon-wrap': 25000 } } },
    });
    expect(screen.getByTestId('addons.row.wrap.picker')).toHaveTextContent('کادو (۲۵,۰۰۰ تومان)', { exact: false });
    // Looked up again on each use, so that it reads the element as last rendered.
    const card = () => screen.getByTestId('addons.row.extras.card');
    expect(card().props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(card());
    expect(card().props.accessibilityState).toMatchObject({ checked: true });
    expect(card().props.role).toBe('checkbox');
    // The new check-box map sits beside the one-choice price, which the tick leaves as it was.
    expect(store.getState().addons.price).toEqual({ 'addon-wrap': 25000, 'addon-extras': { card: 15000 } });
  });
});

describe('the calculator sheet', () => {
  // Fake timers let a test step over the typing pause without waiting. Toasts sit in a store
  // shared by the tests, so they are emptied before each one.
  beforeEach(() => {
    resetOverlays();
    jest.useFakeTimers();
  });
  // Real timers are restored so that the groups after this one do not wait on a clock nobody
  // advances.
  afterEach(() => jest.useRealTimers());
  const toasts = () => overlayStore.getState().toasts.map((toast) => toast.text);

  it('keeps a rejected text with its message, announces it once typing pauses, and prices a valid area', async () => {
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator() }));
    const close = jest.fn();
    await renderWithStore(<CalculatorSheet session={session} close={close} />, { state: { information: { info: { currency: 'تومان' } as never } } });
    expect(screen.getByTestId('calc.length').props.placeholder).toBe(`${text('length')} cm`);
    // 3 and 35 are below the minimum of 50 and 350 is above 300, so all three are refused, each
    // cancelling the message that was waiting from the one before.
    await fireEvent.changeText(screen.getByTestId('calc.width'), '3');
    await fireEvent.changeText(screen.getByTestId('calc.width'), '35');
    await fireEvent.changeText(screen.getByTestId('calc.width'), '350');
    // The field keeps the refused text although the bar's width is now empty, so the shopper can
    // correct it in place. With no width in force the price shown is 0.
    expect(screen.getByTestId('calc.width').props.value).toBe('350');
    expect(screen.getByTestId('calc.width.error')).toHaveTextContent(`${text('Error_48')} ۳۰۰ cm`);
    expect(screen.getByTestId('calc.price')).toHaveTextContent(`${text('price')} : ۰ تومان`);
    await act(async () => jest.advanceTimersByTime(MESSAGE_PAUSE_MS));
    // only the value the shopper stopped at is announced
    expect(toasts()).toEqual([`${text('Error_48')} ۳۰۰ cm`]);

    // Correcting the width removes the error at once, and the length in Persian digits completes
    // the area: 200 by 150 cm is 3 square metres.
    await fireEvent.changeText(screen.getByTestId('calc.width'), '150');
    await fireEvent.changeText(screen.getByTestId('calc.length'), '۲۰۰');
    expect(screen.queryByTestId('calc.width.error')).toBeNull();
    expect(screen.getByTestId('calc.price')).toHaveTextContent(`${text('price')} : ۳,۰۰۰ تومان`);
    expect(screen.getByTestId('calc.area')).toHaveTextContent(`${text('Area')} : ۳ sq m`);
    await fireEvent.press(screen.getByTestId('calc.submit'));
    expect(close).toHaveBeenCalled();
  });

  it('opens again on the values in force, so the fields, the area and the price agree', async () => {
    // Both renders below get this one session. It outlives the first sheet, and that is how the
    // second one finds the dimensions.
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator() }));
    const first = await renderWithStore(<CalculatorSheet session={session} close={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('calc.length'), '200');
    // one dimension alone has no area, and so no price
    expect(screen.getByTestId('calc.price')).toHaveTextContent(`${text('price')} : ۰`);
    await fireEvent.changeText(screen.getByTestId('calc.width'), '150');
    await first.unmount();

    await renderWithStore(<CalculatorSheet session={session} close={jest.fn()} />);
    // The bar holds '200' in Latin digits; a field turns the value into Persian digits when it
    // first fills itself.
    expect(screen.getByTestId('calc.length').props.value).toBe('۲۰۰');
    expect(screen.getByTestId('calc.width').props.value).toBe('۱۵۰');
    expect(screen.getByTestId('calc.area')).toHaveTextContent(`${text('Area')} : ۳ sq m`);
    expect(screen.getByTestId('calc.price')).toHaveTextContent(`${text('price')} : ۳,۰۰۰`);
    // Emptying one side is enough to bring both figures back to 0, even with the width still kept.
    await fireEvent.changeText(screen.getByTestId('calc.length'), '');
    expect(screen.getByTestId('calc.area')).toHaveTextContent(`${text('Area')} : ۰ sq m`);
    expect(screen.getByTestId('calc.price')).toHaveTextContent(`${text('price')} : ۰`);
  });

  it('takes a shown message away once the value is corrected, also from a sheet opened again', async () => {
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator() }));
    const first = await renderWithStore(<CalculatorSheet session={session} close={jest.fn()} />);
    // 155 is inside the limits but off the step of 10, so the toast after the pause names the
    // step.
    await fireEvent.changeText(screen.getByTestId('calc.width'), '155');
    await act(async () => jest.advanceTimersByTime(MESSAGE_PAUSE_MS));
    expect(toasts()).toEqual([`${text('Error_49')} ۱۰ cm`]);
    // The first change already closes the toast on screen. 15 is too small and sets a new message
    // waiting, but 150 cancels it before the pause is over, so nothing is left.
    await fireEvent.changeText(screen.getByTestId('calc.width'), '15');
    await fireEvent.changeText(screen.getByTestId('calc.width'), '150');
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('calc.width.error')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('calc.width'), '1500');
    await act(async () => jest.advanceTimersByTime(MESSAGE_PAUSE_MS));
    // Unmounting shows only a message that is still waiting. This one was shown already, so there
    // is still a single toast, and it stays up after its sheet is gone.
    await first.unmount();
    expect(toasts()).toEqual([`${text('Error_48')} ۳۰۰ cm`]);
    await renderWithStore(<CalculatorSheet session={session} close={jest.fn()} />);
    // The refused 1500 emptied the width in the bar, so the reopened field starts empty instead of
    // showing the old text.
    expect(screen.getByTestId('calc.width').props.value).toBe('');
    // The toast's number is kept by session outside the component, so the new field can close what
    // the old one showed. 2 is refused too, but its message is still waiting for the pause.
    await fireEvent.changeText(screen.getByTestId('calc.width'), '2');
    expect(toasts()).toEqual([]);
  });

  it('shows a waiting message at once when the sheet is saved', async () => {
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator() }));
    await renderWithStore(<CalculatorSheet session={session} close={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('calc.length'), '10');
    // Saving flushes both fields before it closes the sheet, so the message for 10, which is under
    // 50, appears without any time passing.
    await fireEvent.press(screen.getByTestId('calc.submit'));
    expect(toasts()).toEqual([`${text('Error_47')} ۵۰ cm`]);
    // The flush also clears the timer; otherwise the same message would come up a second time
    // here.
    await act(async () => jest.advanceTimersByTime(MESSAGE_PAUSE_MS));
    expect(toasts()).toHaveLength(1);
  });
});

describe('adding a measured product', () => {
  beforeEach(() => resetOverlays());
  afterEach(() => resetOverlays());

  // Each row gives the calculator, what is typed before the press, and the message expected. An
  // empty side is checked as 0, which falls below a minimum of 50. A side without limits accepts
  // 0, so there the message that the field is required takes over.
  it.each([
    ['nothing measured: the length, read as 0, is below its least', calculator(), [], `${text('Error_47')} ۵۰ cm`],
    ['only the length: the width is below its least', calculator(), [['length', '200']], `${text('Error_47')} ۵۰ cm`],
    [
      'only the length, a width without limits: the width is required',
      calculator(limits(50, 400, 10), limits('', '', '')),
      [['length', '200']],
      text('Req').replace('%', text('width')),
    ],
  ] as const)('%s: refused with its message, nothing sent', async (_case, settings, typed, message) => {
    // An answer is ready in case a request goes out, so the check below rests on the refusal and
    // not on a failing call.
    const fetched = answerWith({ reply: { status: 'ok' } });
    const session = createPurchaseSession(record({ _wc_price_calculator: settings }));
    const { store } = await renderWithStore(<PurchaseBar session={session} />, {
      state: { user: { auth_key: 'k' } as never, information: { info: { currency: 'تومان' } } as never },
    });
    // Goes through the same function as the sheet's fields but without rendering the sheet; act
    // lets the bar redraw before the press.
    for (const [name, value] of typed) await act(async () => void changeDimension(session, store, name, value));
    await fireEvent.press(screen.getByTestId('purchase.add'));
    expect(fetched).not.toHaveBeenCalled();
    expect(overlayStore.getState().toasts).toMatchObject([{ text: message, type: 'danger' }]);
  });

  it('both dimensions kept: the add goes with them', async () => {
    // The reply is an error because its content does not matter here: the test ends at the one
    // request and its address.
    const fetched = answerWith({ reply: { status: 'error', msg: 'x' } });
    const session = createPurchaseSession(record({ _wc_price_calculator: calculator() }));
    const { store } = await renderWithStore(<PurchaseBar session={session} />, {
      state: { user: { auth_key: 'k' } as never, information: { info: { currency: 'تومان' } } as never },
    });
    // The comma runs both changes inside one act, the length first, so the bar is complete before
    // the press.
    await act(async () => void (changeDimension(session, store, 'length', '200'), changeDimension(session, store, 'width', '150')));
    await fireEvent.press(screen.getByTestId('purchase.add'));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched.mock.calls[0]![0]).toContain('?add_cart&');
  });
});
