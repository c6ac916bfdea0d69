import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { customerId, demoCustomerId, SECOND_CUSTOMER } from '../seed/customers.ts';
import { DOWNLOADS, PURCHASE_PRODUCTS } from '../seed/purchase-products.ts';
import { shopGet, shopPost, testShop } from '../testing/shop.ts';
import { formatToman } from '../util/format.ts';
import { orderRepository } from './orders.ts';
import { markOrderFailed, markOrderPaid } from './settle.ts';

type Json = Record<string, unknown>;
type Line = { product_id: number; title: string; qty: number; amount: string; download: boolean; downloads: { name: string; url: string }[] };

describe('files of downloadable products', () => {
  let app: FastifyInstance;
  const buyers: { id: number; key: string }[] = [];
  before(async () => {
    app = await testShop({ seedProducts: 5 });
    for (const id of [demoCustomerId(app.shop.db) as number, customerId(app.shop.db, SECOND_CUSTOMER.username) as number]) buyers.push({ id, key: issueAuthKey(app.shop.db, id) });
  });
  after(() => app.close());

  /** Buys the products through the checkout and gives the order as the shopper's list carries it. */
  const buy = async (buyer: { id: number; key: string }, productIds: number[]): Promise<Json> => {
    for (const productId of productIds) cartRepository(app.shop.db).addLine(buyer.id, { productId, variationId: null, quantity: 1, attributes: {}, addons: [] });
    assert.equal((await shopPost(app, `check_out&auth_key=${buyer.key}`, [['payment_method', 'demo_online']])).json['status'], 'ok');
    return await latest(buyer);
  };
  const latest = async (buyer: { key: string }): Promise<Json> => ((await shopGet(app, `history_order&auth_key=${buyer.key}`)).json['orders'] as Json[])[0] as Json;
  const fetch = (address: string) => app.inject({ method: 'GET', url: new URL(address).pathname + new URL(address).search });

  it('offers a paid line its file at an address that answers its buyer alone; unpaid, failed or another line, nothing', async () => {
    const [buyer, other] = buyers as [{ id: number; key: string }, { id: number; key: string }];
    const unpaid = await buy(buyer, [PURCHASE_PRODUCTS.ebook, PURCHASE_PRODUCTS.addons]);
    const orderId = unpaid['id'] as number;
    for (const line of unpaid['products'] as Line[]) assert.deepEqual([line.download, line.downloads], [false, []], 'not offered before the payment');
    const ebookId = PURCHASE_PRODUCTS.ebook;
    markOrderPaid(app.shop.db, orderId);
    const paid = await latest(buyer);
    const lines = paid['products'] as Line[];
    const at = lines.findIndex((line) => line.product_id === ebookId);
    const [ebook, paper] = [lines[at], lines[1 - at]] as [Line, Line];
    assert.deepEqual(
      { ...ebook, downloads: ebook.downloads.map((file) => file.name) },
      { product_id: ebookId, title: 'کتاب الکترونیکی کوچه‌ی اقاقیا', qty: 1, amount: formatToman(DOWNLOADS.ebook.price), download: true, downloads: [DOWNLOADS.ebook.name] },
    );
    assert.deepEqual([paper.product_id, paper.download, paper.downloads], [PURCHASE_PRODUCTS.addons, false, []], 'a product without files');
    const address = ebook.downloads[0]!.url;
    assert.match(address, new RegExp(`^http://[^/]+/download/${orderId}/${at}/1\\?token=[\\w-]{32}$`));

    const file = await fetch(address);
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], DOWNLOADS.ebook.mediaType);
    assert.match(String(file.headers['content-disposition']), new RegExp(`^attachment; filename="${DOWNLOADS.ebook.fileName}"`));
    assert.match(String(file.headers['cache-control']), /no-store/);
    assert.match(file.body, /کوچه‌ی اقاقیا/);

    // the other shopper's own paid copy of the same book: their token opens their order only
    const theirs = await buy(other, [ebookId]);
    markOrderPaid(app.shop.db, theirs['id'] as number);
    const theirAddress = ((await latest(other))['products'] as Line[])[0]!.downloads[0]!.url;
    assert.equal((await fetch(theirAddress)).statusCode, 200);
    const theirToken = new URL(theirAddress).searchParams.get('token') as string;
    const token = new URL(address).searchParams.get('token') as string;
    const path = `/download/${orderId}`;
    const refused: [what: string, url: string][] = [
      ["another shopper's token", `${path}/${at}/1?token=${theirToken}`],
      ['no token', `${path}/${at}/1`],
      ['a token cut short', `${path}/${at}/1?token=${token.slice(1)}`],
      ["the line's token on the other line", `${path}/${1 - at}/1?token=${token}`],
      ['a file the product lacks', `${path}/${at}/2?token=${token}`],
      ['a line past the last', `${path}/2/1?token=${token}`],
      ['an order that is not one', `/download/0${orderId}/${at}/1?token=${token}`],
    ];
    for (const [what, url] of refused) assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, what);

    // an order not paid answers nothing, even to its own line's token
    const pending = (await buy(buyer, [PURCHASE_PRODUCTS.wallpaper]))['id'] as number;
    const cancelled = (await buy(buyer, [PURCHASE_PRODUCTS.wallpaper]))['id'] as number;
    markOrderFailed(app.shop.db, cancelled);
    for (const [what, id] of [
      ['pending', pending],
      ['cancelled', cancelled],
    ] as const) {
      const [line] = JSON.parse(orderRepository(app.shop.db).byId(id)!.lines) as Json[];
      assert.equal((await app.inject({ method: 'GET', url: `/download/${id}/0/1?token=${String(line?.['download_token'])}` })).statusCode, 404, what);
    }
    assert.deepEqual(((await latest(buyer))['products'] as Line[])[0]!.downloads, [], 'a cancelled order offers nothing');
  });

  it('serves a picture file as it was stored', async () => {
    const order = await buy(buyers[0]!, [PURCHASE_PRODUCTS.wallpaper]);
    markOrderPaid(app.shop.db, order['id'] as number);
    const file = await fetch(((await latest(buyers[0]!))['products'] as Line[])[0]!.downloads[0]!.url);
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/png');
    assert.deepEqual([...file.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
  });
});
