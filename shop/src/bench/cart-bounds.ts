// What one shopper can make the shop store, with the default limits, over real HTTP on the loopback
// address: 200 adds of a 2 MB picture, then a cart filled with the largest picture lines a form
// allows (a 120-character name and a 500-character note each) until the shop refuses or 1,200 adds,
// and the size of `get_cart` for it. Last, whether a picture declaring 30000×30000 pixels and a PNG
// signature followed by a page are stored.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { PICTURE_RULE, PURCHASE_PRODUCTS } from '../seed/purchase-products.ts';
import { paddedJpeg, pngDeclaring, solidJpeg, solidPng } from '../testing/pictures.ts';
import { benchShop } from './bench-shop.ts';

/**
 * Starts a seeded shop in this process, calls it over HTTP and reads its database and uploads
 * folder directly to see what was stored. Two accounts keep the parts apart: the demo customer
 * takes the flood, a second user takes the fill and the strange pictures. Picture adds go through
 * `addPicture`, and `tally` condenses their outcomes. The uploads are measured between flood and
 * fill, because `uploadsMb` cannot tell one user's files from another's.
 */
const FLOOD_ADDS = 200;
const FILL_ADDS = 1200;

const { app, key, close } = await benchShop(72);
try {
  const db = app.shop.db;
  const shopper = issueAuthKey(db, demoCustomerId(db) as number);
  // Written straight into the table, since this user never signs in: its key is issued directly,
  // so the password hash is a mere filler.
  const other = Number(db.prepare("INSERT INTO users (username, display_name, password_hash, created_at) VALUES ('bench-other', 'دیگری', 'x', 0)").run().lastInsertRowid);
  const filler = issueAuthKey(db, other);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  // The base ends in `?`, so callers append the action name first and then its parameters, as in
  // `get_cart&auth_key=`.
  const base = `${address}//${key}?`;
  const id = PURCHASE_PRODUCTS.picture;

  // Sends the picture as base64 text in a form field, which makes it a third larger: 2,000,000
  // bytes travel as about 2.67 million characters. The HTTP status is not looked at; a refusal
  // shows in the `status` and `msg` of the JSON reply.
  const addPicture = async (authKey: string, bytes: Buffer, name = 'print.jpg', note = ''): Promise<{ status: string; msg?: string }> => {
    const form = new FormData();
    for (const [field, value] of [
      ['product_id', String(id)],
      ['attachName', name],
      ['attachMimeType', name.endsWith('.png') ? 'image/png' : 'image/jpeg'],
      ['attachData', bytes.toString('base64')],
      ['rule-id[]', String(PICTURE_RULE.ruleId)],
      ['rule-note', note],
    ])
      form.append(field as string, value as string);
    const response = await fetch(`${base}add_cart&auth_key=${authKey}&id=${id}`, { method: 'POST', body: form });
    const reply = (await response.json()) as { status: string; msg?: string };
    return { status: reply.status, ...(reply.msg === undefined ? {} : { msg: reply.msg }) };
  };
  const uploadsMb = (): number => readdirSync(app.shop.uploadsDir).reduce((sum, file) => sum + statSync(join(app.shop.uploadsDir, file)).size, 0) / 1e6;
  const lines = (userId: number): number => (db.prepare('SELECT count(*) AS n FROM cart_items WHERE user_id = ?').get(userId) as { n: number }).n;
  // Groups equal outcomes in order of first appearance: three plain `ok` and one `error` with the
  // message `full` give `ok x3; error: full x1`.
  const tally = (outcomes: { status: string; msg?: string }[]): string => {
    const counts = new Map<string, number>();
    for (const o of outcomes) counts.set(o.msg ? `${o.status}: ${o.msg}` : o.status, (counts.get(o.msg ? `${o.status}: ${o.msg}` : o.status) ?? 0) + 1);
    return [...counts].map(([what, n]) => `${what} x${n}`).join('; ');
  };

  const big = paddedJpeg(await solidJpeg(64, 64), PICTURE_RULE.maxMegabytes * 1_000_000);
  let started = performance.now();
  const flood: { status: string; msg?: string }[] = [];
  // One add at a time, and a refusal does not end the loop, so the tally covers 200 answers.
  for (let i = 0; i < FLOOD_ADDS; i++) flood.push(await addPicture(shopper, big));
  const floodSeconds = (performance.now() - started) / 1000;
  console.log(`${FLOOD_ADDS} adds of a ${(big.length / 1e6).toFixed(1)} MB picture in ${floodSeconds.toFixed(1)} s: ${tally(flood)}`);
  const floodMb = uploadsMb();
  console.log(`  cart lines ${lines(demoCustomerId(db) as number)}, uploads ${floodMb.toFixed(1)} MB`);

  const small = solidPng(2, 2);
  // 116 letters and the four characters of `.png` make the 120 allowed; in UTF-8 each of these
  // letters takes two bytes.
  const name = `${'ن'.repeat(116)}.png`;
  const note = 'ی'.repeat(500);
  started = performance.now();
  const fill: { status: string; msg?: string }[] = [];
  for (let i = 0; i < FILL_ADDS; i++) {
    const outcome = await addPicture(filler, small, name, note);
    fill.push(outcome);
    // The refusal is pushed before the loop ends, so the tally shows why filling stopped.
    if (outcome.status !== 'ok') break;
  }
  const cart = await (await fetch(`${base}get_cart&auth_key=${filler}`)).arrayBuffer();
  console.log(`filling a cart with the largest lines: ${tally(fill)}`);
  console.log(`  cart lines ${lines(other)}, get_cart ${(cart.byteLength / 1024).toFixed(0)} KB`);

  const strange: [string, Buffer][] = [
    ['a PNG declaring 30000×30000', pngDeclaring(30_000, 30_000)],
    ['a PNG signature followed by a page', Buffer.concat([solidPng(1, 1).subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])],
  ];
  for (const [what, bytes] of strange) console.log(`${what}: ${tally([await addPicture(filler, bytes, 'x.png')])}`);

  console.log(
    JSON.stringify({
      bench: 'cart-bounds',
      flood_adds: FLOOD_ADDS,
      flood_lines: lines(demoCustomerId(db) as number),
      flood_seconds: Number(floodSeconds.toFixed(2)),
      flood_uploads_mb: Number(floodMb.toFixed(1)),
      filled_lines: lines(other),
      get_cart_kb: Number((cart.byteLength / 1024).toFixed(1)),
    }),
  );
} finally {
  // Runs after a failure too, so the temporary folder with the database is removed either way.
  await close();
}
