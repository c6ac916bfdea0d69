/*
 * Checks that the contract's schemas accept what the shop sends and that damage in a reply stays
 * local. One table pairs each schema with its smallest fixture and the members it cannot do
 * without; the first two suites loop over that table, and the later ones name their own cases.
 * Values go through valibot's `safeParse`, and the result is compared with what was sent, so a
 * member silently dropped or converted fails just as a refusal does. The fixtures are shared by
 * the suites, so cases build changed copies by spreading and leave the originals as they are.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { safeParse, type GenericSchema } from 'valibot';
import { LoginReply } from './account.ts';
import { RegisterMobileReply, RegisterReply } from './registration.ts';
import { AddCartReply, CartLine, CartRecord } from './cart.ts';
import { CheckOutReply, CouponReply } from './checkout.ts';
import * as minimal from './fixtures/minimal.ts';
import { Banner, BannerReply, CategoryReply, CategoryTerm, CustomList, Slide, SliderReply } from './home.ts';
import { DisplaySettings, DrawerMenu, HomeMenuItem, InfoReply, MainSettings, ShopFacts } from './info.ts';
import { NotificationRecord } from './notification.ts';
import { NotificationsReply } from './notices.ts';
import { OrderDetailsRecord, OrderLine } from './orderDetails.ts';
import { HistoryOrderReply, OrderRecord } from './orders.ts';
import { ProductListRecord, ProductListReply } from './product.ts';
import { AttributeTerm, ProductCategoriesReply, ProductRecord, ProductReply, RelatedProductsReply } from './productPage.ts';
import { CheckAttReply, VariationRecord, WishlistReply } from './purchase.ts';
import { UserRecord } from './user.ts';
import { UserReply } from './userReply.ts';
import { UserOrderUpdateReply } from './billing.ts';
import { UserUpdateReply } from './profile.ts';
import { ChoiceListReply } from './choices.ts';
import { ForgetMobileReply, ForgetMobileSetReply, ForgetReply } from './recovery.ts';
import { AddWalletReply } from './wallet.ts';
import { ShippingMethod, ShippingMethodReply, UpdateShippingReply } from './shipping.ts';

/**
 * Loose on purpose: the loops below spread, filter and index replies of many shapes by member
 * name, so a member's value stays `unknown` until a test compares it.
 */
type Fixture = Record<string, unknown>;

/** Every record the app decodes, its smallest form, and the members that make it (an odd one refuses the record). */
const records: [what: string, schema: GenericSchema, fixture: Fixture, makes: readonly string[]][] = [
  ['the list product', ProductListRecord, minimal.listProduct, ['id']],
  ['a products page', ProductListReply, minimal.listReply, ['products']],
  ['the full product', ProductRecord, minimal.fullProduct, ['id']],
  ['the product reply', ProductReply, minimal.productReply, ['status']],
  ['an attribute term', AttributeTerm, minimal.fullProduct.attributes[0]!.options[0] as Fixture, ['term_id', 'slug']],
  ['a variation', VariationRecord, minimal.variation, ['id']],
  ['a cart line', CartLine, minimal.cartLine, ['KeyItem', 'id']],
  ['the cart', CartRecord, minimal.cart, ['products']],
  ['a refused coupon', CouponReply, minimal.couponRefused, ['status', 'products']],
  ['a placed order', CheckOutReply, minimal.checkOutReply, ['status']],
  ['a category', CategoryTerm, minimal.category, ['id']],
  ['the categories', CategoryReply, minimal.categoryReply, ['terms']],
  ['a slide', Slide, minimal.slide, ['image']],
  ['the slider', SliderReply, minimal.sliderReply, ['slider']],
  ['a banner', Banner, minimal.banner, ['image']],
  ['the banners', BannerReply, minimal.bannerReply, ['banner']],
  ['a custom list', CustomList, minimal.customList, ['position', 'id', 'type', 'data']],
  ['a home menu item', HomeMenuItem, minimal.homeMenuItem, ['image']],
  ['a drawer entry', DrawerMenu, minimal.drawerMenu, ['name']],
  ['the user', UserRecord, minimal.user, []],
  ['the user reply', UserReply, minimal.userReply, ['status', 'user']],
  ['a refused top-up', AddWalletReply, minimal.addWalletRefused, ['status']],
  ['a notice', NotificationRecord, minimal.notice, ['title']],
  ['an order', OrderRecord, minimal.order, ['id']],
  ['an order as its details read it', OrderDetailsRecord, minimal.order, ['id']],
  ['an order line', OrderLine, minimal.orderLine, []],
  ['a page of orders', HistoryOrderReply, minimal.historyOrderReply, ['status']],
  ['a page of notices', NotificationsReply, minimal.notificationsReply, ['status']],
  ['the wishlist', WishlistReply, minimal.wishlistReply, []],
  ['related products', RelatedProductsReply, minimal.relatedReply, []],
  ['the product categories', ProductCategoriesReply, minimal.productCategoriesReply, []],
  ['the shop facts', ShopFacts, minimal.shopFacts, []],
  ['the main settings', MainSettings, minimal.mainSettings, []],
  ['the display switches', DisplaySettings, minimal.displaySettings, []],
  ['the start-up reply', InfoReply, minimal.infoReply, ['info', 'setting', 'other']],
  ['a list of places', ChoiceListReply, minimal.choiceListReply, ['list']],
  ['the billing details saved', UserOrderUpdateReply, minimal.userOrderUpdateReply, ['status', 'user']],
  ['the account saved', UserUpdateReply, minimal.userUpdateReply, ['status']],
  ['a shipping method', ShippingMethod, minimal.shippingMethod, ['id']],
  ['the shipping methods', ShippingMethodReply, minimal.shippingMethodReply, ['status']],
  ['a recovery mail sent', ForgetReply, minimal.forgetReply, ['status']],
  ['a recovery text sent', ForgetMobileReply, minimal.forgetMobileReply, ['status', 'data']],
  ['a new password set', ForgetMobileSetReply, minimal.forgetMobileSetReply, ['status', 'data']],
];

/**
 * Taking any `GenericSchema` lets one loop serve unrelated schemas, at the price of an untyped
 * `output`; callers cast it to `Fixture` before reading members.
 */
const decode = (schema: GenericSchema, value: unknown) => safeParse(schema, value);

describe('the smallest record of each reply decodes as sent', () => {
  // The table's fixtures come first, then values that have no row of their own there: the same
  // records with members in their other permitted types, and replies that come in several forms,
  // such as the bare 402 for an e-mail already taken.
  const sent: [what: string, schema: GenericSchema, value: unknown][] = [
    ...records.map(([what, schema, fixture]): [string, GenericSchema, unknown] => [what, schema, fixture]),
    ['the list product, its members in their other types', ProductListRecord, minimal.listProductOtherTypes],
    ['the full product, its members in their other types', ProductRecord, minimal.fullProductOtherTypes],
    ['the cart, its amounts as text or number and its author id as text', CartRecord, minimal.cartOtherTypes],
    ['a pushed notice, every member text', NotificationRecord, minimal.pushedNotice],
    ['the variation check', CheckAttReply, minimal.checkAttReply],
    ['an add to cart', AddCartReply, minimal.cart],
    ['the sign-in', LoginReply, minimal.loginReply],
    ['a registration', RegisterReply, minimal.registerReply],
    ['a registration code texted', RegisterMobileReply, minimal.registerMobileReply],
    ['the billing e-mail taken', UserOrderUpdateReply, { status: 402 }],
    ['the account e-mail taken', UserUpdateReply, { status: 402 }],
    ['a choice of shipping', UpdateShippingReply, minimal.cart],
    ['a refused choice of shipping', UpdateShippingReply, { status: 'error', msg: 'x' }],
  ];
  for (const [what, schema, value] of sent) {
    it(what, () => {
      const decoded = decode(schema, value);
      // The message is built even when decoding succeeds, and `issues` is undefined then, hence
      // the optional chaining. On a refusal it lists the path of each issue, so a bad `id` inside
      // `product` reads as `product.id`.
      assert.ok(decoded.success, JSON.stringify(decoded.issues?.map((issue) => issue.path?.map((step) => step.key).join('.'))));
      // Success alone would prove little, because a tolerant member of the wrong type decodes as
      // absent instead of failing. Strict deep equality catches that: a fixture price sent as text
      // to a number-only member would pass the line above and fail here.
      assert.deepEqual(decoded.output, value);
    });
  }
});

/**
 * Each change returns a new record and touches one member only. The values are not wrong for every
 * member: 5 is a fine `id` for a product, and null a fine `price`, so the suite below has to
 * accept a changed value that is kept as well as one that is dropped.
 */
const changes: [how: string, change: (record: Fixture, member: string) => Fixture][] = [
  ['missing', (record, member) => Object.fromEntries(Object.entries(record).filter(([name]) => name !== member))],
  ['null', (record, member) => ({ ...record, [member]: null })],
  ['a number', (record, member) => ({ ...record, [member]: 5 })],
  ['a text', (record, member) => ({ ...record, [member]: 'x' })],
  ['an empty list', (record, member) => ({ ...record, [member]: [] })],
];

// Registers one test for each record, member of its fixture and kind of change. A member that the
// fixture lacks is not tried, so a new schema member is covered here only once its fixture carries
// it.
describe('one odd member spoils only itself', () => {
  for (const [what, schema, fixture, makes] of records) {
    for (const member of Object.keys(fixture)) {
      for (const [how, change] of changes) {
        const changed = change(fixture, member);
        // Being in `makes` permits a refusal but does not demand one. For the list product, `id`
        // as "x" refuses the record and the test ends there, while `id` as 5 decodes and goes on
        // to the checks below; `title` as 5 must decode, since only `id` is listed.
        const makesRecord = makes.includes(member);
        it(`${what}, ${member} ${how}: ${makesRecord ? 'the record is kept or refused whole' : 'the rest decodes'}`, () => {
          const decoded = decode(schema, changed);
          if (!decoded.success) {
            assert.ok(makesRecord, `refused over ${member}`);
            return;
          }
          const output = decoded.output as Fixture;
          // The neighbours must come through unchanged, nested lists and objects included; this is
          // what shows that the damage did not spread.
          for (const other of Object.keys(fixture)) if (other !== member) assert.deepEqual(output[other], fixture[other], other);
          // the changed member is absent, as sent, or (an empty list standing for a map) the empty map
          const kept = output[member];
          // Comparing JSON text lets one expression cover every type of member. A list product's
          // `price` sent as "x" passes by being undefined, and sent as null by matching "null".
          // The empty map is accepted only when the change put a list there, so a text or number
          // that turned into `{}` would fail.
          assert.ok(
            kept === undefined || JSON.stringify(kept) === JSON.stringify(changed[member]) || (Array.isArray(changed[member]) && JSON.stringify(kept) === '{}'),
            `${member}: ${JSON.stringify(kept)}`,
          );
        });
      }
    }
  }
});

describe('one odd entry of a list spoils only that entry', () => {
  // None of these can be an entry of the lists below: three are not objects at all, and the empty
  // list and empty object lack the members that make a record.
  const odd = [null, 5, 'x', [], {}];
  const lists: [what: string, schema: GenericSchema, record: Fixture, member: string][] = [
    ['products of a page', ProductListReply, minimal.listReply, 'products'],
    ['lines of the cart', CartRecord, minimal.cart, 'products'],
    ['categories', CategoryReply, minimal.categoryReply, 'terms'],
    ['slides', SliderReply, minimal.sliderReply, 'slider'],
    ['banners', BannerReply, minimal.bannerReply, 'banner'],
    ['remembered products', WishlistReply, minimal.wishlistReply, 'products'],
    ['related products', RelatedProductsReply, minimal.relatedReply, 'products'],
    ["a product's categories", ProductCategoriesReply, minimal.productCategoriesReply, 'terms'],
    ['pictures of a product', ProductRecord, minimal.fullProduct, 'images'],
    ['attributes of a product', ProductRecord, minimal.fullProduct, 'attributes'],
    ['drawer entries', InfoReply, minimal.infoReply, 'menus'],
    ['orders of a page', HistoryOrderReply, minimal.historyOrderReply, 'orders'],
    ['notices of a page', NotificationsReply, minimal.notificationsReply, 'notification'],
    ['shipping methods', ShippingMethodReply, minimal.shippingMethodReply, 'data'],
  ];
  for (const [what, schema, record, member] of lists) {
    it(what, () => {
      const good = record[member] as unknown[];
      // Odd entries stand on both sides of the good ones, so decoding must carry on past a bad
      // entry and also drop one at the end. The last is a copy of a good entry with its
      // identifying members spoiled. One set serves lists of different kinds: `id` breaks a
      // product, `src` a gallery picture, `title` a notice, and a name foreign to the record is
      // merely extra.
      const decoded = decode(schema, { ...record, [member]: [...odd, ...good, { ...(good[0] as Fixture), id: null, KeyItem: 5, image: 5, name: 5, src: 5, title: 5 }] });
      assert.ok(decoded.success);
      // Equality with the whole good list checks the order and content of the survivors as well as
      // their number.
      assert.deepEqual((decoded.output as Fixture)[member], good);
    });
  }

  it('a product page with an odd record among the others shows the others', () => {
    const second = { ...minimal.listProduct, id: 8 };
    // The middle record is complete except that its `id` is the text "9". The schema asks for a
    // number and does not convert, so the record is left out and the ids read 7 and 8. Calling
    // `safeParse` directly keeps the output typed, which lets `product.id` be read without a cast.
    const decoded = safeParse(ProductListReply, { ...minimal.listReply, products: [minimal.listProduct, { ...minimal.listProduct, id: '9' }, second] });
    assert.ok(decoded.success);
    assert.deepEqual(
      decoded.output.products.map((product) => product.id),
      [7, 8],
    );
  });
});

describe('the drawer switches are read one by one', () => {
  // `kept` is the value expected after decoding. `{}` and undefined are different results: an
  // empty list still counts as a map with no switches, while a text is no map and leaves the
  // member absent.
  const cases: [what: string, sent: unknown, kept: unknown][] = [
    ['texts are kept as sent', { home: 'on', blog: 'off' }, { home: 'on', blog: 'off' }],
    ['a number among them costs only itself', { home: 1, blog: 'on', about: 0 }, { blog: 'on' }],
    ['an object among them costs only itself', { home: { on: true }, category: 'on' }, { category: 'on' }],
    ['an empty list is no switch at all', [], {}],
    ['a text is no map', 'on', undefined],
  ];
  for (const [what, sent, kept] of cases) {
    it(what, () => {
      const decoded = decode(InfoReply, { ...minimal.infoReply, menus_disable: sent });
      // Even the unusable text "on" must not refuse the start-up reply, because the loss has to
      // stop at `menus_disable`.
      assert.ok(decoded.success);
      assert.deepEqual((decoded.output as Fixture)['menus_disable'], kept);
    });
  }
});
