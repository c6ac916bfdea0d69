/*
 * Checks the display helpers for digits, prices, texts, versions, Jalali dates and e-mail
 * addresses, largely through tables of input and expected result. The state these tests change is
 * the Persian-digit switch, a reader function kept by the digits module, so it is put back after
 * each test. Rows that differ only in type, such as 1 and '1', matter: several helpers compare
 * without converting.
 */
import { number2en, number2parsi, setPersianDigitSwitch, isPersianDigitSwitchOff } from './digits';
import { parseShopDate, formatJalali } from './jalali';
import { jalaliDateTime } from './noticeDate';
import { validateEmail } from './email';
import { findObjectByKey, isInt, versionCompare } from './misc';
import { ParsPrice, ParsPriceIn, ParsPriceSpecial, ParsPriceSpecialIn } from './price';
import { boundedText, SearchReplace, StrLimit } from './text';

// The switch outlives a test because the module holds it; a reader answering false brings Persian
// digits back for the next one.
afterEach(() => setPersianDigitSwitch(() => false));

describe('digits', () => {
  it.each<[string, unknown, unknown]>([
    ['Persian digits by default', { app_name: 'x' }, '۱۲۵۰'],
    ['the number 1 switches them off', { persian_deactive: 1 }, 1250],
    ['the text 1 does not', { persian_deactive: '1' }, '۱۲۵۰'],
    ['true does not', { persian_deactive: true }, '۱۲۵۰'],
    ['a missing main group keeps them', undefined, '۱۲۵۰'],
  ])('%s', (_case, main, expected) => {
    setPersianDigitSwitch(() => isPersianDigitSwitchOff(main));
    // With the switch off number2parsi hands back the value itself, so that row expects the number
    // 1250 and not the text "1250".
    expect(number2parsi(1250)).toBe(expected);
  });

  it('number2en turns only Persian digits back', () => {
    // The pattern covers the Persian digits alone, so the Arabic-Indic ٦٧ stays as typed;
    // toLatinDigits is the helper that converts both sets.
    expect(number2en('۰۹۱۲-۳۴۵ ٦٧')).toBe('0912-345 ٦٧');
    setPersianDigitSwitch(() => true);
    expect(number2en('۱۲')).toBe('12');
  });
});

describe('price labels', () => {
  // format_price is a fixed text that does not follow `price`, so a label of ۱۲٬۰۰۰ shows that the
  // server's text was passed on, not worked out from the number.
  const record = (price: number | null, regular = '') => ({ price, format_price: '۱۲٬۰۰۰', format_regular_price: regular });
  // The labels are computed while this table is built, before any test here sets the digit switch.
  // The add-on sum includes nested members: a is 1000 and b.x is 2500, which gives ۳,۵۰۰, and the
  // suffix ends in a space.
  it.each<[string, string | undefined, string | undefined]>([
    ['free', ParsPrice(record(0)), 'رایگان'],
    ['call for price', ParsPrice(record(null)), 'تماس بگیرید'],
    ['the server formatted price', ParsPrice(record(12000)), '۱۲٬۰۰۰'],
    ['no regular price yields nothing', ParsPriceSpecial(record(12000)), undefined],
    ['the regular price', ParsPriceSpecial(record(12000, '۱۵٬۰۰۰')), '۱۵٬۰۰۰'],
    ['free wins over the regular price', ParsPriceSpecial(record(0, '۱۵٬۰۰۰')), 'رایگان'],
    ['add-ons append their grouped sum', ParsPriceIn(record(12000), { price: { a: 1000, b: { x: 2500 } } }), '۱۲٬۰۰۰ + ۳,۵۰۰ '],
    ['no add-ons, no suffix', ParsPriceIn(record(12000), { price: {} }), '۱۲٬۰۰۰'],
    ['add-ons on the regular price', ParsPriceSpecialIn(record(12000, '۱۵٬۰۰۰'), { price: { a: 12500 } }), '۱۵٬۰۰۰ + ۱۲,۵۰۰ '],
    ['add-ons never touch free', ParsPriceIn(record(0), { price: { a: 1000 } }), 'رایگان'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('text helpers', () => {
  // The looked-up name is the run without braces and commas, so {{App,Name}} finds AppName. Values
  // are held in a Map, so toString, which every plain object inherits, finds nothing and stays as
  // a bare name.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['fills every placeholder', 'به {{AppName}} و {{AppName}}', { AppName: 'کالا' }, 'به کالا و کالا'],
    ['a missing value leaves the bare name', 'به {{AppName}}', undefined, 'به AppName'],
    ['an empty value leaves the bare name', '{{AppName}}', { AppName: '' }, 'AppName'],
    ['commas in the name are dropped', '{{App,Name}}', { AppName: 'x' }, 'x'],
    ['members of the prototype are not values', '{{toString}}', {}, 'toString'],
  ])('SearchReplace %s', (_case, source, values, expected) => {
    expect(SearchReplace(source, values)).toBe(expected);
  });

  // The dots come on top of the limit: 13 letters cut to 12 give a text of 15.
  it.each([
    ['abcdefghijkl', 12, 'abcdefghijkl'],
    ['abcdefghijklm', 12, 'abcdefghijkl...'],
    ['کتاب', 2, 'کت...'],
  ])('StrLimit(%s, %d)', (source, length, expected) => {
    expect(StrLimit(source, length)).toBe(expected);
  });

  // Three emoji are six code units and fail the quick length check against 3, but Array.from
  // counts three characters and the source comes back whole. Four emoji fill the eight-unit head
  // (3 * 2 + 2), count as four and are cut.
  it.each([
    ['a text within the bound', 'کتاب', 4, 'کتاب'],
    ['a longer one, cut', 'کتابها', 4, 'کتاب…'],
    // two code units each: counted as one character, never cut through
    ['characters beyond the first plane', '😀😀😀', 3, '😀😀😀'],
    ['characters beyond the first plane, cut', '😀😀😀😀', 3, '😀😀😀…'],
    ['a mix, cut', 'a😀b😀c', 3, 'a😀b…'],
  ])('boundedText: %s', (_case, source, bound, expected) => {
    expect(boundedText(source, bound)).toBe(expected);
  });
});

describe('comparisons', () => {
  // A piece counts by its leading digits and an absent piece as 0, so 1.2b equals 1.2 and 2 equals
  // 2.0.0. The first differing piece decides: 1.0.1 against 1.1 stops at 0 and 1, before the final
  // 1 is looked at.
  it.each<[string, string, string, boolean]>([
    ['1.10', '>', '1.9', true],
    ['2', '==', '2.0', true],
    ['2', '=', '2.0.0', true],
    ['1.2.3', '<', '1.2.10', true],
    ['1.2b', '===', '1.2', true],
    ['3.0', '!=', '3', false],
    ['1.0.1', '>=', '1.1', false],
  ])('versionCompare(%s %s %s)', (a, op, b, expected) => {
    expect(versionCompare(a, op, b)).toBe(expected);
  });

  it('rejects an unknown comparator', () => {
    expect(() => versionCompare('1', '<>', '2')).toThrow('Invalid comparator. <>');
  });

  // Number('') is 0, so the empty text passes as whole; 'abc' and undefined become NaN, whose
  // remainder is never equal to 0.
  it.each<[unknown, boolean]>([
    [5, true],
    ['12', true],
    ['', true],
    [1.5, false],
    ['1.5', false],
    ['abc', false],
    [undefined, false],
  ])('isInt(%p)', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });

  it('findObjectByKey compares with types', () => {
    const list = [
      { id: '5', n: 'text' },
      { id: 5, n: 'number' },
    ];
    expect(findObjectByKey(list, 'id', 5)?.n).toBe('number');
    expect(findObjectByKey(list, 'id', 6)).toBeUndefined();
    expect(findObjectByKey('nope', 'id', 5)).toBeUndefined();
  });
});

describe('Jalali dates', () => {
  // Three of these dates sit at the Jalali new year, which fell on 20 March in 2024 but on 21
  // March in 2023 and 2025, so a fixed offset between the calendars would fail. One-digit months
  // and hours are read, and so is a date without a time.
  it.each([
    ['2024-03-20 10:00:00', '۱ فروردین ۱۴۰۳'],
    ['2026-12-23 09:53:01', '۲ دی ۱۴۰۵'],
    ['2025-3-21 0:00:00', '۱ فروردین ۱۴۰۴'],
    ['2023-03-20', '۲۹ اسفند ۱۴۰۱'],
  ])('%s reads as %s', (text, expected) => {
    const date = parseShopDate(text);
    expect(date).not.toBeNull();
    expect(formatJalali(date!)).toBe(expected);
  });

  // A text shaped like a date must also name a real day: 30 February and month 13 give null
  // instead of rolling over into the next month or year, as numeric parts given to JavaScript's
  // Date do.
  it.each(['', 'yesterday', '2024-02-30 10:00:00', '2024-13-01'])('%p does not read', (text) => {
    expect(parseShopDate(text)).toBeNull();
  });
});

describe('the notice date', () => {
  // Hours, minutes and seconds are padded to two digits, the month and day are not, and a date
  // without a time shows midnight.
  it.each([
    ['2024-03-20 09:05:07', '1403/1/1 - 09:05:07'],
    ['2026-1-5 23:59:00', '1404/10/15 - 23:59:00'],
    ['2024-03-20', '1403/1/1 - 00:00:00'],
    ['not a date', ''],
  ])('%s is %p', (sent, shown) => {
    expect(jalaliDateTime(sent)).toBe(shown);
  });
});

describe('validateEmail', () => {
  // The pattern is anchored at both ends, so a trailing space fails. A space is accepted inside a
  // quoted local part only, each dot needs a permitted character after it (a..b fails), and a
  // named domain must end in at least two Latin letters (b.c fails).
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['"any thing"@example.com', true],
    ['x@[192.168.0.1]', true],
    ['', false],
    ['no-at.example.com', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a@ex ample.com', false],
    ['a@مثال.com', false],
    ['a@example.com ', false],
  ])('%p: %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
