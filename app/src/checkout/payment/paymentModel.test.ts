/*
 * Checks the pure functions behind the payment step with fixed inputs: bill rows, delivery text,
 * calendar, referral rule and the reading of an order's reply. Nothing is rendered or mocked and
 * no state is shared, so the cases can run in any order. Many of them pin the difference between a
 * number and its text form, which the functions treat differently on purpose in some places.
 */
import { billRows, calendarMonths, dayKey, deliveryText, orderOutcome, referralRule } from './paymentModel';

describe('the bill', () => {
  it('leaves out a row whose amount is the text "0", keeps the number 0, and always shows the final price', () => {
    // The cast lets a number through where the shop's type expects text. billRows compares with
    // the text '0' strictly, so the number 0 passes the test and is then printed as '0', while the
    // two taxes and the discount tax are dropped.
    const rows = billRows({ price_total: '1,500', price_tax: '0', shipping: 0 as never, shipping_tax: '0', discount: '150', discount_tax: '0', total: '1,350' });
    expect(rows.map((row) => [row.key, row.amount])).toEqual([
      ['price_total', '1,500'],
      ['shipping', '0'],
      ['discount', '150'],
      ['total', '1,350'],
    ]);
    // The total is pushed after the loop without any check, so even '0' shows.
    expect(billRows({ total: '0' }).map((row) => row.key)).toEqual(['total']);
  });
});

describe('the delivery text', () => {
  // 26 December 2026 is 5 Dey 1405, and the day is padded to 05. 21 March 2027 is the first day of
  // 1406, so the year changes as well. Without a day the text is empty even if a slot was chosen.
  it.each([
    ['a day and a slot', { year: 2026, month: 12, day: 26 }, '9-12', '05 دی 1405 - 9-12'],
    ['a day without a slot ends with the separator', { year: 2027, month: 3, day: 21 }, '', '01 فروردین 1406 - '],
    ['no day', null, '9-12', ''],
  ] as const)('%s', (_what, day, slot, expected) => {
    expect(deliveryText(day, slot)).toBe(expected);
  });
});

describe('the calendar', () => {
  it('offers exactly the days from the first to the last, across a month end, weeks from Saturday', () => {
    // 18 January is 28 Dey and that month has 30 days, so three offered days fall in Dey and three
    // in Bahman.
    const months = calendarMonths({ year: 2027, month: 1, day: 18 }, { year: 2027, month: 1, day: 23 });
    expect(months.map((m) => m.title)).toEqual(['دی 1405', 'بهمن 1405']);
    // The weeks cover whole months and are padded with null, so cells outside the range and empty
    // ones are filtered out here.
    const offered = months.flatMap((m) => m.weeks.flat()).filter((cell) => cell?.offered);
    expect(offered.map((cell) => dayKey(cell!.day))).toEqual(['2027-01-18', '2027-01-19', '2027-01-20', '2027-01-21', '2027-01-22', '2027-01-23']);
    // 1 Bahman 1405 is Thursday 21 January 2027: five empty cells before it, Saturday to Wednesday
    expect(months[1]!.weeks[0]!.slice(0, 6).map((cell) => cell?.jd ?? null)).toEqual([null, null, null, null, null, 1]);
    // A range that ends before it starts gives no months. The comparison is between dayKey texts,
    // which sort as dates because month and day are zero-padded.
    expect(calendarMonths({ year: 2027, month: 1, day: 23 }, { year: 2027, month: 1, day: 18 })).toEqual([]);
    expect(calendarMonths(null, { year: 2027, month: 1, day: 18 })).toEqual([]);
  });
});

describe('the referral rule', () => {
  // shown compares strictly with the number 1, while the other two parse the value first. So '1'
  // still shows the box but is not remembered, and 3 and '3' behave alike. A missing setting
  // parses to NaN, which is neither 1 nor 3.
  it.each([
    [1, { shown: false, remembered: false, required: false }],
    ['1', { shown: true, remembered: false, required: false }],
    [3, { shown: true, remembered: true, required: true }],
    ['3', { shown: true, remembered: true, required: true }],
    [2, { shown: true, remembered: true, required: false }],
    [undefined, { shown: true, remembered: true, required: false }],
  ])('ref %p', (ref, rule) => {
    expect(referralRule(ref)).toEqual(rule);
  });
});

describe("an order's reply", () => {
  // The checks run in order: status, payment switch, missing data, zero, then the address. That is
  // why the empty data of a delivery order is no fault, and why null and 0 get their own codes
  // instead of P-URL. The http case also shows that payment 1 counts as on and that spaces around
  // the address are trimmed.
  it.each([
    ['paid online on a web page', { status: 'ok', payment: true, data: 'https://shop.example/pay/1?token=t' }, { kind: 'pay', address: 'https://shop.example/pay/1?token=t' }],
    ['an http page', { status: 'ok', payment: 1, data: ' http://10.0.2.2:8080/pay/2 ' }, { kind: 'pay', address: 'http://10.0.2.2:8080/pay/2' }],
    ['paid on delivery', { status: 'ok', payment: false, data: '' }, { kind: 'placed' }],
    ['no page address', { status: 'ok', payment: true, data: null }, { kind: 'fault', code: 'P-NULL' }],
    ['zero', { status: 'ok', payment: true, data: 0 }, { kind: 'fault', code: 'P-0' }],
    ['a script address', { status: 'ok', payment: true, data: 'javascript:alert(1)' }, { kind: 'fault', code: 'P-URL' }],
    ['an app address', { status: 'ok', payment: true, data: 'intent://pay#Intent;end' }, { kind: 'fault', code: 'P-URL' }],
    ['a text that is no address', { status: 'ok', payment: true, data: 'pay here' }, { kind: 'fault', code: 'P-URL' }],
    ['refused with a reason', { status: 'error', msg: 'ظرفیت پر است' }, { kind: 'refused', message: 'ظرفیت پر است' }],
    ['another status', { status: 'later' }, { kind: 'refused', message: undefined }],
  ] as const)('%s', (_what, reply, outcome) => {
    // toEqual treats a key set to undefined like an absent one, so the last case does not pin
    // whether message is present.
    expect(orderOutcome(reply as never)).toEqual(outcome);
  });
});
