/*
 * Buys each kind of seeded product through the shop's own actions and checks the variation check,
 * the pricing, the attached pictures, the cart and the wishlist. Replies mostly pass through
 * decoded, which holds them to the contract's schemas, and expected prices are worked out from the
 * seed's constants. One shop and two shoppers' keys serve the whole file, while cart and wishlist
 * rows are emptied before each test. Cases kept in tables are registered before the shop exists,
 * so whatever needs the database is wrapped in a function and called inside the test.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { safeParse, type GenericSchema } from 'valibot';
import { AddCartReply } from 'contract/cart';
import { RemoveCartReply, UpdateCartReply } from 'contract/cartLines';
import { ProductReply } from 'contract/productPage';
import { attributeField, CheckAttReply, WishlistReply } from 'contract/purchase';
import { issueAuthKey } from '../auth/keys.ts';
import { MESSAGES } from '../api/messages.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { ADDON_CHOICES, AREA_LIMITS, CUSTOM_OPTION, MINIMUM_QUANTITY, PICTURE_RULE, PURCHASE_PRODUCTS, VARIABLE_OPTIONS } from '../seed/purchase-products.ts';
import { moneyText } from '../util/format.ts';
import { paddedJpeg, pngDeclaring, solidJpeg, solidPng } from '../testing/pictures.ts';
import { shopGet, shopPost, testShop, type Reply } from '../testing/shop.ts';

type Json = Record<string, unknown>;
/**
 * Pairs and not an object, because a form may repeat a name, as addon-extras[] does.
 */
type Fields = [string, string][];

/**
 * Parsing alone is not enough: a schema may replace a bad member with a fallback and still
 * succeed. Comparing the output with the raw reply catches that, as well as members the schema
 * does not know and drops.
 */
function decoded(schema: GenericSchema, reply: Reply): Json {
  const result = safeParse(schema, reply.json);
  assert.ok(result.success, `reply fits its schema: ${JSON.stringify(reply.json).slice(0, 300)}`);
  assert.deepEqual(result.output, reply.json, 'nothing in the reply fell back to absent');
  return reply.json;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Fills up with bytes of 7 to exactly the given size, so picture(PNG, 100) is the 8 bytes of the
 * head and 92 more. The size must not be below the head's length, or the allocation throws.
 */
const picture = (head: Buffer, size: number): Buffer => Buffer.concat([head, Buffer.alloc(size - head.length, 7)]);

describe('buying each kind of product', () => {
  let app: FastifyInstance;
  let key: string;
  let otherKey: string;
  before(async () => {
    // The wishlist test reads twelve products to fill a second page, so the seed must not go below
    // that.
    app = await testShop({ seedProducts: 12 });
    const db = app.shop.db;
    key = issueAuthKey(db, demoCustomerId(db) as number);
    const other = db.prepare("INSERT INTO users (username, display_name, password_hash, created_at) VALUES ('other', 'دیگری', 'x', 0)").run();
    otherKey = issueAuthKey(db, Number(other.lastInsertRowid));
  });
  // Only rows are deleted. Picture files of earlier tests may stay in the uploads folder, so tests
  // on files compare with what was there before.
  beforeEach(() => app.shop.db.exec('DELETE FROM cart_items; DELETE FROM wishlist;'));
  after(() => app.close());

  // The attributes are matched as JSON text, so their keys must be given in the stored order,
  // pa_size before pa_color. An unknown combination throws when its id is read.
  const variationId = (productId: number, attributes: Record<string, string>): number =>
    (app.shop.db.prepare('SELECT id FROM variations WHERE product_id = ? AND attributes = ?').get(productId, JSON.stringify(attributes)) as { id: number }).id;

  /** The purchase bar's add: the added id twice in the address, the product's id first in the form, a made-up price. */
  const add = (productId: number, fields: Fields, options: { id?: number; authKey?: string } = {}): Promise<Reply> => {
    // For a variation the address carries the variation's id while the form still names the
    // product. The extra fields come after the fixed ones, so a case with its own price sends that
    // name twice.
    const id = options.id ?? productId;
    return shopPost(app, `add_cart&auth_key=${options.authKey ?? key}&id=${id}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${id}`, [
      ['product_id', String(productId)],
      ['add-to-cart', String(productId)],
      ['price', '1'],
      ...fields,
    ]);
  };
  // Also checks that nothing else is in the cart, so it suits only tests that expect a single
  // line.
  const onlyLine = (reply: Reply): Json => {
    const lines = decoded(AddCartReply, reply)['products'] as Json[];
    assert.equal(lines.length, 1, JSON.stringify(reply.json).slice(0, 300));
    return lines[0]!;
  };
  // A string must equal the message, a pattern only has to match part of it, and without either
  // just the error status is checked.
  const refused = (reply: Reply, msg?: string | RegExp): void => {
    decoded(AddCartReply, reply);
    assert.equal(reply.json['status'], 'error');
    if (typeof msg === 'string') assert.equal(reply.json['msg'], msg);
    else if (msg) assert.match(reply.json['msg'] as string, msg);
  };

  describe('variation check', () => {
    // Numbers the chosen options by position: the first goes out as data[0][taxonomy] and
    // data[0][slug], the second as data[1] and so on.
    const check = (productId: number, chosen: [string, string][]): Promise<Reply> =>
      shopPost(
        app,
        `check_att&id=${productId}&auth_key=${key}`,
        chosen.flatMap(
          ([taxonomy, slug], i) =>
            [
              [`data[${i}][taxonomy]`, taxonomy],
              [`data[${i}][slug]`, slug],
            ] as [string, string][],
        ),
      );
    const { variable, customOption } = PURCHASE_PRODUCTS;
    const [first] = VARIABLE_OPTIONS.combinations;
    // Builds the expected result from the same seed entry as the chosen value, so price and stock
    // cannot drift apart from it.
    const custom = (i: 0 | 1) => ({
      attributes: { [CUSTOM_OPTION.key]: CUSTOM_OPTION.values[i].text },
      price: CUSTOM_OPTION.values[i].price,
      stock: CUSTOM_OPTION.values[i].stock,
    });
    const plain = { attributes: { pa_size: first.size, pa_color: first.color }, price: first.price, stock: first.stock };
    type Found = { attributes: Record<string, string>; price: number; stock: number };
    // The expectation is either the variation to be found or 404. A sold-out combination, an
    // incomplete choice and a surplus option all get the same 404 as one that does not exist.
    const cases: [what: string, productId: number, chosen: [string, string][], expect: Found | 404][] = [
      [
        'an existing size and colour',
        variable,
        [
          ['pa_size', first.size],
          ['pa_color', first.color],
        ],
        plain,
      ],
      [
        'the same in the other order',
        variable,
        [
          ['pa_color', first.color],
          ['pa_size', first.size],
        ],
        plain,
      ],
      [
        'a combination that does not exist',
        variable,
        [
          ['pa_size', VARIABLE_OPTIONS.missing.size],
          ['pa_color', VARIABLE_OPTIONS.missing.color],
        ],
        404,
      ],
      [
        'a sold-out combination',
        variable,
        [
          ['pa_size', VARIABLE_OPTIONS.soldOut.size],
          ['pa_color', VARIABLE_OPTIONS.soldOut.color],
        ],
        404,
      ],
      ['only one of the two options', variable, [['pa_size', first.size]], 404],
      [
        'an option the product does not have',
        variable,
        [
          ['pa_size', first.size],
          ['pa_color', first.color],
          ['pa_fit', 'x'],
        ],
        404,
      ],
      ['a custom option sent percent-encoded', customOption, [[CUSTOM_OPTION.key, encodeURIComponent(CUSTOM_OPTION.values[0].text)]], custom(0)],
      ['a custom option sent as it is', customOption, [[CUSTOM_OPTION.key, CUSTOM_OPTION.values[1].text]], custom(1)],
      ['a product without variations', PURCHASE_PRODUCTS.addons, [['pa_color', 'red']], 404],
    ];
    // These tests are registered while the shop does not exist yet, so the request is made inside
    // the test's own function.
    for (const [what, productId, chosen, expect] of cases) {
      it(what, async () => {
        const reply = decoded(CheckAttReply, await check(productId, chosen));
        if (expect === 404) return assert.deepEqual(reply, { status: 404 });
        const product = reply['product'] as Json;
        assert.equal(reply['status'], 'ok');
        // Looked up by the stored attributes and not by the order of the choice, so both orders of
        // size and colour must lead to the same variation.
        const id = variationId(productId, expect.attributes);
        assert.deepEqual([product['id'], product['price'], product['stock_quantity'], product['managing_stock']], [id, expect.price, expect.stock, true]);
        assert.equal(product['format_price'], moneyText(expect.price));
      });
    }
  });

  it('sends the record members of each way of buying, and which variations can be bought', async () => {
    const record = async (id: number) => decoded(ProductReply, await shopGet(app, `product&id=${id}`))['product'] as Json;
    assert.equal((await record(PURCHASE_PRODUCTS.area))['_wc_price_calculator'] !== undefined, true);
    assert.equal(((await record(PURCHASE_PRODUCTS.addons))['addons'] as unknown[]).length, 2);
    assert.equal(((await record(PURCHASE_PRODUCTS.picture))['attach'] as Json)['rule-id'], PICTURE_RULE.ruleId);
    assert.equal((await record(PURCHASE_PRODUCTS.minimum))['_advanced_qty_min'], MINIMUM_QUANTITY.least);
    assert.equal((await record(PURCHASE_PRODUCTS.external))['external'], true);
    const choices = (await record(PURCHASE_PRODUCTS.variable))['variation_choices'] as { attributes: Json; purchasable: boolean }[];
    // The sold-out combination is listed too, marked as not purchasable, so the number of choices
    // equals the number of seeded combinations.
    assert.equal(choices.length, VARIABLE_OPTIONS.combinations.length);
    assert.deepEqual(
      choices.filter((c) => !c.purchasable).map((c) => c.attributes),
      [{ pa_size: 'l', pa_color: 'red' }],
    );
  });

  describe('add to cart prices every line itself', () => {
    const { variable, customOption, addons, area, minimum } = PURCHASE_PRODUCTS;
    const [first, second] = VARIABLE_OPTIONS.combinations;
    // Turns each option into three fields: the shown name under attr[i][value], the key under
    // attr[i][key] and the slug under the name that attributeField builds. A case can make these
    // disagree with the variation_id to provoke a refusal.
    const barOptions = (entries: [key: string, name: string, slug: string][]): Fields =>
      entries.flatMap(
        ([optionKey, name, slug], i) =>
          [
            [`attr[${i}][value]`, name],
            [`attr[${i}][key]`, optionKey],
            [attributeField(optionKey), slug],
          ] as Fields,
      );
    // Lengths are sent in centimetres: 200 by 150 is 2 m by 1.5 m, so 3 square metres and three
    // times this price, although the form claims 0.001. For 50 by 50 the price of 0.25 square
    // metres is rounded first and then multiplied by the quantity.
    const sq = AREA_LIMITS.pricePerSquareMetre;
    // An object expects an added line with that total, a string or pattern expects a refusal. The
    // fields are a function because variationId reads the database, which is opened only after
    // this table has been built.
    const cases: [what: string, productId: number, fields: () => Fields, expect: { total: number; attributes?: Json; addons?: number; quantity?: number } | RegExp | string][] = [
      [
        'a variation at its own price, whatever price the form names',
        variable,
        () => [
          ['quantity', '1'],
          ...barOptions([
            ['pa_size', 'S', first.size],
            ['pa_color', 'قرمز', first.color],
          ]),
          ['variation_id', String(variationId(variable, { pa_size: first.size, pa_color: first.color }))],
        ],
        { total: first.price, attributes: { سایز: 'S', رنگ: 'قرمز' } },
      ],
      [
        "a variation whose options in the form are another one's",
        variable,
        () => [
          ['quantity', '1'],
          ...barOptions([
            ['pa_size', 'S', second.size],
            ['pa_color', 'قرمز', 'red'],
          ]),
          ['variation_id', String(variationId(variable, { pa_size: second.size, pa_color: second.color }))],
        ],
        MESSAGES.optionsDisagree,
      ],
      [
        'a custom option, its key percent-encoded in the field name',
        customOption,
        () => [
          ['quantity', '1'],
          ...barOptions([[CUSTOM_OPTION.key, CUSTOM_OPTION.values[0].text, CUSTOM_OPTION.values[0].text]]),
          ['variation_id', String(variationId(customOption, { [CUSTOM_OPTION.key]: CUSTOM_OPTION.values[0].text }))],
        ],
        { total: CUSTOM_OPTION.values[0].price, attributes: { [CUSTOM_OPTION.key]: CUSTOM_OPTION.values[0].text } },
      ],
      [
        'add-ons priced from the product, a decimal price by its whole part',
        addons,
        () => [
          ['addon-wrap', 'gift'],
          ['addon-extras[]', 'card'],
          ['addon-extras[]', 'insurance'],
        ],
        { total: ADDON_CHOICES.price + 25_000 + 15_000 + 40_000, addons: 3 },
      ],
      ['a plain wrap that costs nothing', addons, () => [['addon-wrap', 'plain']], { total: ADDON_CHOICES.price, addons: 1 }],
      ['an add-on option the product does not offer', addons, () => [['addon-wrap', 'gold']], MESSAGES.unknownAddon],
      ['an add-on the product does not have', addons, () => [['addon-engraving', 'yes']], MESSAGES.unknownAddon],
      [
        'an area within the limits, whatever area and price the form names',
        area,
        () => [
          ['quantity', '1'],
          ['price', '1'],
          ['length_needed', '200'],
          ['width_needed', '150'],
          ['_measurement_needed', '0.001'],
          ['_measurement_needed_unit', 'sq m'],
        ],
        { total: 3 * sq, attributes: { طول: '۲۰۰ سانتی‌متر', عرض: '۱۵۰ سانتی‌متر', مساحت: '۳ متر مربع' } },
      ],
      [
        'two of an area, each priced by it',
        area,
        () => [
          ['quantity', '2'],
          ['length_needed', '50'],
          ['width_needed', '50'],
        ],
        { total: 2 * Math.round(0.25 * sq), quantity: 2 },
      ],
      [
        'a width beyond the most',
        area,
        () => [
          ['length_needed', '200'],
          ['width_needed', String(AREA_LIMITS.width.max + 10)],
        ],
        /عرض: .*حداکثر : 300 cm/,
      ],
      [
        'a length below the least',
        area,
        () => [
          ['length_needed', '40'],
          ['width_needed', '100'],
        ],
        /طول: .*حداقل : 50 cm/,
      ],
      [
        'a length off its step',
        area,
        () => [
          ['length_needed', '205'],
          ['width_needed', '100'],
        ],
        /ضریب صحیح : 10 cm/,
      ],
      ['no width at all', area, () => [['length_needed', '200']], /عرض/],
      [
        'a width that is no number',
        area,
        () => [
          ['length_needed', '200'],
          ['width_needed', '1e2'],
        ],
        /عرض/,
      ],
      [
        'fewer than the least quantity',
        minimum,
        () => [
          ['quantity', String(MINIMUM_QUANTITY.least - 1)],
          ['price', '1'],
          ['product_id', String(minimum)],
        ],
        /حداقل تعداد سفارش این محصول ۳ عدد/,
      ],
      [
        'the least quantity',
        minimum,
        () => [['quantity', String(MINIMUM_QUANTITY.least)]],
        { total: MINIMUM_QUANTITY.least * MINIMUM_QUANTITY.price, quantity: MINIMUM_QUANTITY.least },
      ],
      ['a quick add from a card, raised to the least quantity', minimum, () => [], { total: MINIMUM_QUANTITY.least * MINIMUM_QUANTITY.price, quantity: MINIMUM_QUANTITY.least }],
      ['an external product', PURCHASE_PRODUCTS.external, () => [], MESSAGES.soldElsewhere],
    ];
    for (const [what, productId, fields, expect] of cases) {
      it(what, async () => {
        // The form's variation_id also becomes the id in the address. Cases without one fall back
        // to the product's id.
        const variation = fields().find(([name]) => name === 'variation_id')?.[1];
        const reply = await add(productId, fields(), variation ? { id: Number(variation) } : {});
        if (typeof expect === 'string' || expect instanceof RegExp) {
          refused(reply, expect);
          // The cart was emptied before this test, so a count of 0 proves that the refusal left no
          // row behind.
          assert.equal((app.shop.db.prepare('SELECT count(*) AS n FROM cart_items').get() as { n: number }).n, 0, 'nothing is added');
          return;
        }
        const line = onlyLine(reply);
        assert.equal(line['price_total'], moneyText(expect.total));
        // With a single line in the cart, the cart's total must equal the line's.
        assert.equal(reply.json['price_total'], moneyText(expect.total));
        if (expect.attributes) assert.deepEqual(line['attributes'], expect.attributes);
        if (expect.addons !== undefined) assert.equal((line['addons'] as unknown[]).length, expect.addons);
        // A case that names no quantity expects one piece.
        assert.equal(line['quantity'], expect.quantity ?? 1);
      });
    }
  });

  describe('a product that needs a picture', () => {
    const { picture: productId } = PURCHASE_PRODUCTS;
    // A megabyte is 1,000,000 bytes here, so the 2MB of the refusal message means 2,000,000 bytes
    // and not 2,097,152.
    const limit = PICTURE_RULE.maxMegabytes * 1_000_000;
    // The declared type is passed apart from the bytes, so that a case can let the two contradict
    // each other. The default name looks like a path, which the storing test uses to show that the
    // file on disk is not named after it.
    const attach = (bytes: Buffer, type: string, extra: Fields = [], name = '../../etc/passwd.png'): Promise<Reply> =>
      add(productId, [
        ['attachName', name],
        ['attachMimeType', type],
        ['attachData', bytes.toString('base64')],
        ['rule-id[]', String(PICTURE_RULE.ruleId)],
        ['ywau_product', String(productId)],
        ['ywau_scope', 'item'],
        ['ywau_context', 'cart'],
        ['ywau_variation', '0'],
        ['ywau_order', '0'],
        ...extra,
      ]);
    const stored = (): string[] => readdirSync(app.shop.uploadsDir);

    // Each entry breaks one rule, and the message tells which check caught it: size, kind,
    // dimensions or readability. 7000 by 7000 keeps each side under 8000 but makes 49 megapixels,
    // over the 40 allowed; 30000 by 30000 breaks both limits. The requests are functions, sent
    // only once the shop runs.
    const refusals: [what: string, send: () => Promise<Reply>, msg: RegExp | string][] = [
      ['without a picture', () => add(productId, []), MESSAGES.pictureNeeded],
      ['a byte over the limit', () => attach(picture(PNG, limit + 1), 'image/png'), /حداکثر : 2MB/],
      ['text dressed as a PNG', () => attach(Buffer.from('<svg onload="x"></svg>'), 'image/png'), /پسوند های مجاز : jpeg,png/],
      ['a GIF, which the rule does not allow', () => attach(picture(Buffer.from('GIF89a'), 100), 'image/gif'), /پسوند های مجاز/],
      ['a PNG declared as a JPEG', () => attach(picture(PNG, 100), 'image/jpeg'), /پسوند های مجاز/],
      [
        'a PNG declaring 30000×30000 pixels',
        () => attach(pngDeclaring(30_000, 30_000), 'image/png'),
        'ابعاد تصویر پیوست شده بیشتر از حد مجاز می باشد. حداکثر : ۸۰۰۰×۸۰۰۰ پیکسل و ۴۰ مگاپیکسل',
      ],
      ['a PNG declaring 7000×7000 pixels, over the area', () => attach(pngDeclaring(7000, 7000), 'image/png'), /^ابعاد تصویر پیوست شده/],
      ['a PNG signature followed by a page', () => attach(Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]), 'image/png'), /خوانا نیست/],
      ['a JPEG cut short', async () => attach((await solidJpeg(40, 30)).subarray(0, -20), 'image/jpeg'), /خوانا نیست/],
      [
        'contents that are not Base64',
        () =>
          add(productId, [
            ['attachName', 'a.png'],
            ['attachMimeType', 'image/png'],
            ['attachData', '*not base64*'],
          ]),
        /خوانا نیست/,
      ],
    ];
    for (const [what, send, msg] of refusals) {
      it(`refuses ${what} and stores nothing`, async () => {
        // Compared with the count just before and not with 0, since the folder is not cleared
        // between tests.
        const before = stored().length;
        refused(await send(), msg);
        assert.equal(stored().length, before);
      });
    }

    it('stores a picture of exactly the limit under a name of its own, and drops it with the line', async () => {
      // A real JPEG padded to the limit itself. Together with the refusal of one byte more, this
      // fixes the limit as inclusive.
      const bytes = paddedJpeg(await solidJpeg(40, 30), limit);
      const line = onlyLine(await attach(bytes, 'image/jpeg', [['rule-note', 'لطفا وسط چاپ شود']]));
      // The slashes are gone from the shown name, which leaves the two pairs of dots joined:
      // ../../etc/passwd.png becomes ....etcpasswd.png.
      assert.deepEqual(line['attributes'], { 'تصویر پیوست': '....etcpasswd.png', یادداشت: 'لطفا وسط چاپ شود' });
      const row = app.shop.db.prepare('SELECT attachment FROM cart_items WHERE line_key = ?').get(line['KeyItem'] as string) as { attachment: string };
      const file = (JSON.parse(row.attachment) as { file: string }).file;
      // The file gets 32 hexadecimal digits as its name, and its extension follows the JPEG sent,
      // not the .png of the given name.
      assert.match(file, /^[0-9a-f]{32}\.jpg$/);
      // The file must match byte for byte, padding included, so the picture is kept as sent and
      // not encoded again.
      assert.ok(readFileSync(join(app.shop.uploadsDir, file)).equals(bytes), 'the decoded bytes are on disk');

      // A side of 8000 pixels is the most allowed, so this also checks that the limit on sides is
      // inclusive.
      const both = decoded(AddCartReply, await attach(solidPng(8000, 1), 'image/png'))['products'] as Json[];
      assert.deepEqual(
        both.map((l) => l['quantity']),
        [1, 1],
        'a line with a picture is never merged',
      );
      // Only the first line is removed; the second, with its own picture, stays in the cart.
      const removed = decoded(RemoveCartReply, await shopGet(app, `remove_cart&auth_key=${key}&key=${line['KeyItem']}`));
      assert.equal(removed['remove'], 1);
      assert.ok(!existsSync(join(app.shop.uploadsDir, file)), 'the picture goes with its line');
    });

    it('shows the name and the note without direction controls or other control characters, keeping the joiners Persian needs', async () => {
      // The override U+202E would make gnp.exe read as exe.png on screen, which is why such marks
      // must go. The zero-width non-joiner U+200C before .png must stay, as Persian spelling uses
      // it.
      const name = 'عکس\u202egnp.exe\u202c\u2066\u200f\u061c\u0007 نهایی\u200c.png';
      // A note may have several lines, so its line break is kept, but as a single \n in place of
      // \r\n.
      const note = 'وسط\u202e چاپ\r\nشود\u2069';
      const line = onlyLine(await attach(solidPng(4, 3), 'image/png', [['rule-note', note]], name));
      assert.deepEqual(line['attributes'], { 'تصویر پیوست': 'عکسgnp.exe نهایی\u200c.png', یادداشت: 'وسط چاپ\nشود' });
    });

    it('refuses a picture field larger than any rule allows before reading the rest, and on other actions one above the usual size', async () => {
      // Seven million Base64 characters stand for about 5.25 million bytes, well over the
      // 2,000,000 of this product's rule.
      const huge = 'A'.repeat(7_000_000);
      const reply = await add(productId, [
        ['attachName', 'a.png'],
        ['attachMimeType', 'image/png'],
        ['attachData', huge],
      ]);
      // The answer is the general message for a bad form and not the picture's size message,
      // because the form is refused before the rule is looked at.
      assert.deepEqual(reply.json, { status: 'error', msg: MESSAGES.badForm });
      // The same field name gets no extra room on check_att: 20,000 characters are already too
      // many there.
      const elsewhere = await shopPost(app, `check_att&id=${PURCHASE_PRODUCTS.variable}`, [['attachData', 'A'.repeat(20_000)]]);
      assert.deepEqual(elsewhere.json, { status: 'error', msg: MESSAGES.badForm });
    });
  });

  describe('the cart afterwards', () => {
    const { addons: productId } = PURCHASE_PRODUCTS;
    // The seeded stock of this product, shared by all its lines in one cart.
    const stock = 8;
    // Takes a string as well, so that a quantity that is no number can be sent.
    const update = (lineKey: unknown, number: number | string, authKey = key) => shopGet(app, `update_cart&auth_key=${authKey}&key=${lineKey}&number=${number}`);

    it('changes a quantity up to the stock, then says how many are left', async () => {
      const line = onlyLine(await add(productId, [['addon-wrap', 'gift']]));
      // This add and the next choose no add-on, so they merge into one line of two beside the
      // gift-wrapped one.
      await add(productId, []);
      const lines = decoded(AddCartReply, await add(productId, []))['products'] as Json[];
      assert.deepEqual(
        lines.map((l) => l['quantity']),
        [1, 2],
        'another add-on choice is its own line',
      );
      // Of the eight in stock the plain line holds two, so six is the most this line can have and
      // seven is refused. That refusal has the status empty and names the six; a malformed
      // quantity gets the status error instead.
      const full = decoded(UpdateCartReply, await update(line['KeyItem'], stock - 2));
      assert.equal((full['products'] as Json[]).find((l) => l['KeyItem'] === line['KeyItem'])!['quantity'], stock - 2);
      const over = decoded(UpdateCartReply, await update(line['KeyItem'], stock - 1));
      assert.deepEqual(over, { status: 'empty', msg: 'از این محصول تنها ۶ عدد برای سبد شما موجود است.' }, 'the other line holds two of the eight');
      for (const bad of [0, -1, 'x']) assert.deepEqual((await update(line['KeyItem'], bad)).json, { status: 'error', msg: MESSAGES.badQuantity }, String(bad));
    });

    it('keeps a product sold in threes at three or more', async () => {
      // The quick add names no quantity and starts the line at the least, which is three.
      const line = onlyLine(await add(PURCHASE_PRODUCTS.minimum, []));
      // An update below the least is refused and not raised, unlike a quick add.
      assert.deepEqual(decoded(UpdateCartReply, await update(line['KeyItem'], 2)), { status: 'empty', msg: 'حداقل تعداد سفارش این محصول ۳ عدد است.' });
      // Four is accepted, so three is a lower bound and not a step.
      assert.equal(onlyLine(await update(line['KeyItem'], 4))['quantity'], 4);
    });

    it('keeps each shopper to their own lines and answers 401 without a valid key', async () => {
      const line = onlyLine(await add(productId, []));
      // The other shopper's key is valid, but the line is answered as if it did not exist, which
      // gives nothing away about other carts.
      assert.deepEqual((await update(line['KeyItem'], 2, otherKey)).json, { status: 'error', msg: MESSAGES.noSuchLine });
      assert.deepEqual((await shopGet(app, `remove_cart&auth_key=${otherKey}&key=${line['KeyItem']}`)).json, { status: 'error', msg: MESSAGES.noSuchLine });
      assert.deepEqual((await shopGet(app, `get_cart&auth_key=${otherKey}`)).json['products'], []);
      for (const action of [`update_cart&key=${line['KeyItem']}&number=2`, `remove_cart&key=${line['KeyItem']}`, 'wishlist', 'get_cart']) {
        // An empty key and one that was not issued are both turned away, whatever the action.
        for (const bad of ['', 'f'.repeat(64)]) assert.deepEqual((await shopGet(app, `${action}&auth_key=${bad}`)).json, { status: 401 }, action);
      }
      assert.deepEqual((await add(productId, [], { authKey: 'f'.repeat(64) })).json, { status: 401 });
      // Read with the owner's key after all the refused requests: the line is still there with its
      // first quantity.
      assert.equal((decoded(AddCartReply, await shopGet(app, `get_cart&auth_key=${key}`))['products'] as Json[])[0]!['quantity'], 1, 'nothing changed');
    });

    it('removes a line, answering with the mark and the cart without it', async () => {
      const line = onlyLine(await add(productId, []));
      const reply = decoded(RemoveCartReply, await shopGet(app, `remove_cart&auth_key=${key}&key=${line['KeyItem']}`));
      assert.equal(reply['remove'], 1);
      assert.deepEqual(reply['products'], []);
      // Removing the same line again finds nothing and is an error, unlike a repeated removal from
      // the wishlist.
      assert.deepEqual((await shopGet(app, `remove_cart&auth_key=${key}&key=${line['KeyItem']}`)).json, { status: 'error', msg: MESSAGES.noSuchLine });
    });
  });

  it('lists the wishlist ten to a page, latest first', async () => {
    const ids = (app.shop.db.prepare('SELECT id FROM products ORDER BY id LIMIT 12').all() as { id: number }[]).map((row) => row.id);
    const empty = decoded(WishlistReply, await shopGet(app, `wishlist&auth_key=${key}`));
    // An empty list has 0 pages, not one empty page.
    assert.deepEqual([empty['products'], empty['TotalPages']], [[], 0]);
    for (const id of ids) {
      await shopGet(app, `wishlist_add&product_id=${id}&auth_key=${key}`);
      // Adds in quick succession could share a time and leave their order open. Using the
      // product's id as the time makes the highest id the latest.
      app.shop.db.prepare('UPDATE wishlist SET added_at = ? WHERE product_id = ?').run(id, id);
    }
    // Without a number the parameter is left out altogether, which must give page 1.
    const page = async (n?: number) => decoded(WishlistReply, await shopGet(app, `wishlist&auth_key=${key}${n ? `&paged=${n}` : ''}`));
    const first = await page();
    assert.deepEqual([first['current'], first['TotalPages']], [1, 2]);
    // Of the twelve ids in rising order, the first page holds the upper ten from the highest down,
    // and the second page the two lowest.
    assert.deepEqual(
      (first['products'] as Json[]).map((p) => p['id']),
      ids.slice(2).reverse(),
    );
    assert.deepEqual(
      ((await page(2))['products'] as Json[]).map((p) => p['id']),
      ids.slice(0, 2).reverse(),
    );
    // A page past the last is an empty list, not an error.
    assert.deepEqual((await page(3))['products'], []);
    assert.deepEqual(decoded(WishlistReply, await shopGet(app, `wishlist&auth_key=${otherKey}`))['products'], [], "another shopper's list is apart");
  });
});
