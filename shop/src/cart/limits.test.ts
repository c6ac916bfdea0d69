/*
 * Drives a running shop through its cart requests with limits small enough to reach in a few adds,
 * and checks each reply against the files left in the uploads directory. The first test is one
 * long sequence: every step builds on the lines and pictures the earlier ones left, so its steps
 * cannot be reordered or run alone. The second needs no shop and only parses environment values.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { PICTURE_RULE, PURCHASE_PRODUCTS } from '../seed/purchase-products.ts';
import { paddedJpeg, solidJpeg } from '../testing/pictures.ts';
import { shopGet, shopPost, testShop, type Reply } from '../testing/shop.ts';
import { cartLimitsFromEnv } from './limits.ts';
import { emptyCart } from './remove.ts';
import { cartRepository } from './repository.ts';

type Json = Record<string, unknown>;

/**
 * Two pictures (2000) fit a shopper's 2500 bytes and a third (3000) does not; three fit the shop's
 * 3500 and a fourth (4000) does not.
 */
const PICTURE_BYTES = 1000;

describe('a cart within its limits', () => {
  let app: FastifyInstance;
  let picture: Buffer;
  const keys: Record<'first' | 'second', string> = { first: '', second: '' };
  const ids: Record<'first' | 'second', number> = { first: 0, second: 0 };

  before(async () => {
    // three lines a cart, two and a half pictures a shopper, three and a half in all
    app = await testShop({ seedProducts: 12, cartLimits: { linesPerCart: 3, pictureBytesPerShopper: 2500, pictureBytesInAll: 3500 } });
    const db = app.shop.db;
    ids.first = demoCustomerId(db) as number;
    // SQLite may report the row id as a bigint, so it is converted to match the numeric ids used
    // elsewhere.
    ids.second = Number(db.prepare("INSERT INTO users (username, display_name, password_hash, created_at) VALUES ('other', 'دیگری', 'x', 0)").run().lastInsertRowid);
    keys.first = issueAuthKey(db, ids.first);
    keys.second = issueAuthKey(db, ids.second);
    picture = paddedJpeg(await solidJpeg(8, 8), PICTURE_BYTES);
  });
  after(() => app.close());

  const add = (who: 'first' | 'second', productId: number, fields: [string, string][]): Promise<Reply> =>
    shopPost(app, `add_cart&auth_key=${keys[who]}&id=${productId}`, [['product_id', String(productId)], ...fields]);
  // Every call sends the same picture, yet each makes its own line, because a line with an
  // attachment is never merged.
  const addPicture = (who: 'first' | 'second') =>
    add(who, PURCHASE_PRODUCTS.picture, [
      ['attachName', 'print.jpg'],
      ['attachMimeType', 'image/jpeg'],
      ['attachData', picture.toString('base64')],
      ['rule-id[]', String(PICTURE_RULE.ruleId)],
    ]);
  const lines = (reply: Reply): Json[] => {
    assert.equal(reply.json['status'], 'ok', JSON.stringify(reply.json).slice(0, 300));
    return reply.json['products'] as Json[];
  };
  // A string must equal the whole message; a pattern is enough where only its beginning matters.
  const refused = (reply: Reply, msg: string | RegExp): void => {
    assert.equal(reply.json['status'], 'error');
    if (typeof msg === 'string') assert.equal(reply.json['msg'], msg);
    else assert.match(reply.json['msg'] as string, msg);
  };
  // Counts files on disk, independently of the sizes the database adds up.
  const stored = (): number => readdirSync(app.shop.uploadsDir).length;

  it("refuses a line beyond the cart's limit and pictures beyond the shopper's and the shop's, and counts only what lines still hold", async () => {
    const plain = PURCHASE_PRODUCTS.addons;
    assert.equal(lines(await addPicture('first')).length, 1);
    assert.equal(lines(await addPicture('first')).length, 2);
    refused(await addPicture('first'), /^حجم تصویرهای پیوست سبد خرید شما بیشتر از حد مجاز می شود/);
    assert.equal(lines(await add('first', plain, [])).length, 3);
    // The add-on makes this differ from the plain line already there, so it would need a fourth
    // line.
    refused(await add('first', plain, [['addon-wrap', 'gift']]), 'سبد خرید شما پر است؛ بیش از ۳ ردیف در آن جا نمی‌گیرد. ابتدا ردیفی را از سبد بردارید.');
    // Without the add-on it matches the plain line, whose quantity goes from 1 to 2 while the
    // count stays at 3.
    const full = lines(await add('first', plain, []));
    assert.deepEqual(
      full.map((line) => line['quantity']),
      [1, 1, 2],
      'a full cart still raises a line it has',
    );
    // The refused third picture left no file behind.
    assert.equal(stored(), 2);

    // a removed line's picture is deleted and no longer counted
    const removed = await shopGet(app, `remove_cart&auth_key=${keys.first}&key=${full[0]!['KeyItem']}`);
    assert.equal(removed.json['remove'], 1);
    assert.equal(stored(), 1);
    assert.equal(lines(await addPicture('first')).length, 3);

    // the first shopper holds two pictures, the second one: a fourth is beyond the shop's room
    assert.equal(lines(await addPicture('second')).length, 1);
    // This shopper would hold only 2000 of 2500 bytes, so the refusal comes from the shop-wide
    // limit.
    refused(await addPicture('second'), MESSAGES.picturesFull);
    assert.equal(stored(), 3);

    emptyCart(app.shop.db, app.shop.uploadsDir, ids.first, Date.now());
    assert.equal(stored(), 1, 'an emptied cart deletes its pictures');
    // Null sums the pictures of all users; only the second shopper's is left.
    assert.equal(cartRepository(app.shop.db).pictureBytes(null), PICTURE_BYTES);
    assert.deepEqual(lines(await shopGet(app, `get_cart&auth_key=${keys.first}`)), []);
    assert.equal(lines(await addPicture('second')).length, 2);
  });

  it('reads the limits from the environment in whole units, and refuses what is not a whole number above zero', () => {
    // The empty variable adds no member to the result, nor do the unset ones, so their defaults
    // stay in force.
    assert.deepEqual(cartLimitsFromEnv({ SHOP_CART_MAX_LINES: '40', SHOP_PICTURE_MB_PER_SHOPPER: '20', SHOP_PICTURE_MAX_MEGAPIXELS: '12', SHOP_PICTURE_MB_IN_ALL: '' }), {
      linesPerCart: 40,
      pictureBytesPerShopper: 20_000_000,
      pictureMaxPixels: 12_000_000,
    });
    // '0' and '-1' are below one, '2.5' is not whole and 'many' becomes NaN; the error must name
    // the variable.
    for (const bad of ['0', '-1', '2.5', 'many']) assert.throws(() => cartLimitsFromEnv({ SHOP_PICTURE_MAX_SIDE: bad }), /SHOP_PICTURE_MAX_SIDE/);
  });
});
