import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { is, safeParse, type GenericSchema } from 'valibot';
import { LoginReply } from './account.ts';
import { AddCartReply, CartRecord } from './cart.ts';
import { RemoveCartReply, UpdateCartReply } from './cartLines.ts';
import { CheckAttReply, WishlistReply } from './purchase.ts';
import { isExpiredKey } from './envelope.ts';
import { CustomList } from './home.ts';
import { InfoReply } from './info.ts';
import { ProductListRecord } from './product.ts';
import { UserRecord } from './user.ts';
import { billingFieldOf, billingFormField, UserOrderUpdateReply } from './billing.ts';
import { NotificationRecord } from './notification.ts';
import { makeListProduct, makeUser } from './testing/factories.ts';

const product = makeListProduct();
const cart = { products: [], number: 0, price_total: '0', total: '0' };
const info = {
  status: 'ok',
  info: { app_version: 3 },
  setting: { display: { slider: 1 }, list: { sort: 'newest' } },
  other: { country: { list: { IR: 'ایران' } } },
};

describe('billing form field names', () => {
  const cases: [name: string, field: string][] = [
    ['billing_phone', 'data[billing_phone]'],
    ['Billing_Code', 'data[billing_code]'],
    ['billing_کد', 'data[billing_%da%a9%d8%af]'],
    ['a]b', 'data[a%5db]'],
  ];
  for (const [name, field] of cases) {
    it(`${name} is sent as ${field} and read back`, () => {
      assert.equal(billingFormField(name), field);
      assert.equal(billingFieldOf(field), name.toLowerCase());
    });
  }
  it('reads no billing field from a field of another shape or a broken escape', () => {
    for (const field of ['auth_key', 'data[]', 'data[a][b]', 'data[%zz]']) assert.equal(billingFieldOf(field), null, field);
  });
});

describe('schemas', () => {
  const cases: [what: string, schema: GenericSchema, value: unknown, passes: boolean][] = [
    ['a price given as a number', ProductListRecord, { ...product, regular_price: 1000, sale_price: 750 }, true],
    ['a price given as numeric text, not on sale', ProductListRecord, { ...product, regular_price: '1000', sale_price: '' }, true],
    ['call for price', ProductListRecord, { ...product, price: null }, true],
    ['a product whose stock is not counted', ProductListRecord, { ...product, managing_stock: false, stock_quantity: null }, true],
    ['a cart without the shipping and tax members', CartRecord, cart, true],
    ['a line count given as text', CartRecord, { ...cart, number: '3' }, true],
    [
      'a cart line with attributes written as an empty list',
      CartRecord,
      { ...cart, products: [{ KeyItem: 'k', id: 1, title: 't', quantity: 1, price_total: '1', attributes: [] }] },
      true,
    ],
    ['a user with a wallet balance given as text', UserRecord, makeUser({ wallet: '12000' }), true],
    ['a custom list without products', CustomList, { title: 'ت', position: 1, id: 3, type: 'cat', data: '' }, true],
    ['a custom list whose data is some other text', CustomList, { title: 'ت', position: 1, id: 3, type: 'cat', data: 'x' }, false],
    ['a quick add that answers with the cart', AddCartReply, { ...cart, status: 'ok', number: 1 }, true],
    ['a quick add refused with a message', AddCartReply, { status: 'error', msg: 'ناموجود' }, true],
    ['a quick add refused without a message', AddCartReply, { status: 'error' }, false],
    ['a quick add "ok" without the cart', AddCartReply, { status: 'ok' }, false],
    ['a quick add with an unknown status', AddCartReply, { ...cart, status: 'done' }, false],
    [
      'a variation found, with its own price and stock',
      CheckAttReply,
      { status: 'ok', product: { id: 31, price: 1200, format_price: '۱٬۲۰۰', managing_stock: true, stock_quantity: 3, sale_price: '' } },
      true,
    ],
    ['no such variation, the number 404', CheckAttReply, { status: 404 }, true],
    ['billing details saved, with the user', UserOrderUpdateReply, { status: 'ok', user: makeUser() }, true],
    ['billing details "ok" without the user', UserOrderUpdateReply, { status: 'ok' }, false],
    ['a billing e-mail taken sent as the text "402"', UserOrderUpdateReply, { status: '402' }, false],
    ["billing details refused with the shop's reason", UserOrderUpdateReply, { status: 'error', msg: 'x' }, true],
    ['billing details answered with another status', UserOrderUpdateReply, { status: 500 }, false],
    ['no such variation sent as the text "404"', CheckAttReply, { status: '404' }, false],
    ['a variation "ok" without the variation', CheckAttReply, { status: 'ok' }, false],
    ['a quantity change answered with the cart', UpdateCartReply, { ...cart, status: 'ok' }, true],
    ['a quantity change the stock does not allow', UpdateCartReply, { status: 'empty', msg: 'فقط ۲ عدد' }, true],
    ['a removal answered with its mark alone', RemoveCartReply, { status: 'ok', remove: 1 }, true],
    ['a removal answered with the cart and its mark', RemoveCartReply, { ...cart, status: 'ok', remove: 1 }, true],
    ['a removal "ok" with neither mark nor cart', RemoveCartReply, { status: 'ok' }, false],
    ['a wishlist page', WishlistReply, { status: 'ok', products: [product], current: 1, TotalPages: '2' }, true],
    ['a wishlist refusal without products', WishlistReply, { status: 401 }, true],
    ['a sign-in with key, user and cart', LoginReply, { status: 'ok', data: { auth_key: 'k', user: makeUser() }, cart }, true],
    ['a sign-in refused for wrong credentials', LoginReply, { status: 302 }, true],
    ['a sign-in refused for missing fields', LoginReply, { status: 422 }, true],
    ['a sign-in refusal sent as the text "302"', LoginReply, { status: '302' }, false],
    ['a sign-in refused with a text for the shopper', LoginReply, { status: 'error', msg: 'صبر کنید' }, true],
    ['a sign-in "error" without its text', LoginReply, { status: 'error' }, false],
    ['the start-up reply with no more than the start-up reads', InfoReply, info, true],
    ['the start-up reply without the display switches', InfoReply, { ...info, setting: { list: {} } }, false],
    ['the start-up reply without the countries', InfoReply, { ...info, other: {} }, false],
    ['a pushed notice, every member text', NotificationRecord, { title: 'ت', content: 'م', image: '', type: '5', data: '{"orders":{"id":1}}' }, true],
    ['a listed notice with a number kind, an object target and no picture', NotificationRecord, { title: 'ت', image: null, type: 2, data: { orders: {} } }, true],
    ['a notice without a title', NotificationRecord, { content: 'م', type: '1', data: '5' }, false],
  ];
  // The tests are registered while the `describe` callback runs, so the table must be complete
  // before this loop. A failing row is reported under its own name and does not stop the others.
  for (const [what, schema, value, passes] of cases) {
    // `is` returns only a boolean, so a mistyped tolerant member would also count as a pass here.
    it(`${what} ${passes ? 'passes' : 'is refused'}`, () => assert.equal(is(schema, value), passes));
  }

  it('a member only a later screen reads decodes as absent when mistyped, and the rest goes through', () => {
    // The spread replaces the fixture's whole `info` member, so its number 3 is gone. `currency`
    // is a number where a text is expected and `menus` a text where a list is expected; `tolerant`
    // falls back to undefined for both instead of failing the reply.
    const decoded = safeParse(InfoReply, { ...info, info: { app_version: '4', currency: 5 }, menus: 'x', extra: { kept: true } });
    // Also narrows the result type, so the lines below can read `output` as a decoded reply.
    assert.ok(decoded.success);
    // The text stays a text: `NumberOrText` checks the type and converts nothing, so readers must
    // parse it.
    assert.equal(decoded.output.info.app_version, '4');
    assert.equal(decoded.output.info.currency, undefined);
    assert.equal(decoded.output.menus, undefined);
    // `looseObject` passes unknown members through, so a shop may send more than the contract
    // names.
    assert.deepEqual(decoded.output['extra'], { kept: true });
  });

  it('only the number 401 is an expired key', () => {
    // The null and the bare text require the check to take replies that are not objects without
    // throwing.
    assert.deepEqual([{ status: 401 }, { status: '401' }, { status: 'ok' }, null, 'x'].map(isExpiredKey), [true, false, false, false, false]);
  });
});
