/*
 * Runs the account update end to end: each test registers its own shopper, sends the form and then
 * checks the outcome through user_get, a new sign-in or the stored row. The tests share one shop,
 * so usernames and e-mail addresses must differ between them. The shop's log is collected in
 * memory from the start, which lets the password test search everything written up to then.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { USER_UPDATE_FIELDS } from 'contract/profile';
import { MESSAGES } from '../api/messages.ts';
import { shopGet, shopPost, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;
/**
 * Tied to the contract's field list, so a misspelt field name in a test fails to compile.
 */
type Fields = Partial<Record<(typeof USER_UPDATE_FIELDS)[number], string>>;

/**
 * Registers a shopper with the password first-pass and returns the key that the registration
 * issued.
 */
const signUp = async (app: FastifyInstance, username: string, email = '') => {
  const reply = await shopPost(app, 'woo_app_register', [
    ['username', username],
    ['password', 'first-pass'],
    ['notification_id', ''],
    ['email', email],
  ]);
  return String((reply.json['data'] as Json)['auth_key']);
};

const signIn = (app: FastifyInstance, username: string, password: string) =>
  shopPost(app, 'woo_app_login', [
    ['username', username],
    ['password', password],
    ['notification_id', ''],
  ]);

/** The account form as the app sends it: the four fields and the key, the passwords only when given. */
const update = (app: FastifyInstance, authKey: string, fields: Fields) =>
  shopPost(
    app,
    'user_update',
    USER_UPDATE_FIELDS.filter((name) => name === 'auth_key' || fields[name] !== undefined || !name.endsWith('Password')).map(
      (name) => [name, name === 'auth_key' ? authKey : (fields[name] ?? '')] as const,
    ),
  );

describe('the account update', () => {
  let app: FastifyInstance;
  const logged: string[] = [];
  before(async () => {
    // Each chunk is kept as text, and done must be called or the stream would stop taking further
    // log lines.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged.push(String(chunk));
        done();
      },
    });
    // The sign-ins of all these tests come from one client, so the limit is set to 100 to leave
    // room for them. The trace level makes the log as talkative as it gets, which the password
    // check relies on.
    app = await testShop({ seedProducts: 4, auth: { signInsPerClient: 100 }, logger: { level: 'trace', stream } });
  });
  after(() => app.close());

  it('keeps the names, e-mail and phone, and the user record and user_get show them', async () => {
    const key = await signUp(app, 'profile.one');
    // The spaces around the first name must go, and the phone is typed in Persian digits with a
    // space and a hyphen but kept as 09123456789.
    const reply = (await update(app, key, { first_name: ' مریم ', last_name: 'کریمی', email: 'Maryam@Example.com', phone: '۰۹۱۲ ۳۴۵-۶۷۸۹' })).json;
    assert.equal(reply['status'], 'ok');
    const user = reply['user'] as Json;
    assert.deepEqual([user['firstname'], user['lastname'], user['email'], user['displayname']], ['مریم', 'کریمی', 'Maryam@Example.com', 'مریم کریمی']);
    assert.equal((user['billing'] as Json)['billing_phone'], '09123456789');
    assert.deepEqual((await shopGet(app, `user_get&auth_key=${key}`)).json['user'], user);
    // the new e-mail signs in
    assert.equal((await signIn(app, 'maryam@example.com', 'first-pass')).json['status'], 'ok');
  });

  it('refuses an e-mail of another account with 402, whatever its case, and keeps the record', async () => {
    await signUp(app, 'profile.owner', 'owned@example.com');
    const key = await signUp(app, 'profile.two');
    // The first name is valid on its own; sending it along shows that a refused e-mail keeps the
    // rest of the form from being saved too.
    assert.deepEqual((await update(app, key, { first_name: 'x', email: 'OWNED@example.com' })).json, { status: 402 });
    assert.equal(((await shopGet(app, `user_get&auth_key=${key}`)).json['user'] as Json)['firstname'], '');
    // one's own address is no conflict
    const own = await signUp(app, 'profile.three', 'mine@example.com');
    assert.equal((await update(app, own, { email: 'MINE@example.com' })).json['status'], 'ok');
  });

  it('refuses what it cannot keep, in words for the shopper', async () => {
    const key = await signUp(app, 'profile.four');
    // Each form breaks one rule. The name is one character over the limit of 100, and a repeat
    // without a password counts as a mismatch, not as no change.
    const cases: [Fields, string][] = [
      [{ email: 'not-an-address' }, MESSAGES.badEmail],
      [{ phone: '09-ab' }, MESSAGES.badPhone],
      [{ first_name: 'x'.repeat(101) }, MESSAGES.billingTooLong],
      [{ Password: 'new-pass', RePassword: 'new-pasz' }, MESSAGES.passwordsDiffer],
      [{ Password: '', RePassword: 'new-pass' }, MESSAGES.passwordsDiffer],
      // the least length of a registration
      [{ Password: 'abc', RePassword: 'abc' }, MESSAGES.shortPassword],
    ];
    for (const [fields, msg] of cases) assert.deepEqual((await update(app, key, fields)).json, { status: 'error', msg }, JSON.stringify(fields));
    assert.equal((await signIn(app, 'profile.four', 'first-pass')).json['status'], 'ok', 'the password stands');
  });

  it('a new password is hashed, signs in, and retires every other key of the account but the one that changed it', async () => {
    const key = await signUp(app, 'profile.five');
    // A second sign-in gives the account a second key, standing in for another device.
    const other = String(((await signIn(app, 'profile.five', 'first-pass')).json['data'] as Json)['auth_key']);
    assert.equal((await update(app, key, { Password: 'Zq9#', RePassword: 'Zq9#' })).json['status'], 'ok');
    // The old password is turned down with the number 302 in the reply's body.
    assert.equal((await signIn(app, 'profile.five', 'first-pass')).json['status'], 302);
    assert.equal((await signIn(app, 'profile.five', 'Zq9#')).json['status'], 'ok');
    assert.equal((await shopGet(app, `user_get&auth_key=${key}`)).json['status'], 'ok');
    assert.equal((await shopGet(app, `user_get&auth_key=${other}`)).json['status'], 401);
    const stored = app.shop.db.prepare("SELECT password_hash FROM users WHERE username = 'profile.five'").get() as { password_hash: string };
    assert.ok(stored.password_hash.startsWith('scrypt$'));
    // The length check keeps the search from passing on an empty log, and the odd password is
    // unlikely to turn up there by chance.
    assert.ok(logged.length > 0 && !logged.join('').includes('Zq9#'), 'the new password is never logged');
  });

  it('without both passwords the password stays; an expired key is 401', async () => {
    const key = await signUp(app, 'profile.six');
    // The form leaves out both password fields here, which must read as no change.
    assert.equal((await update(app, key, { first_name: 'x' })).json['status'], 'ok');
    assert.equal((await signIn(app, 'profile.six', 'first-pass')).json['status'], 'ok');
    assert.deepEqual((await update(app, 'f'.repeat(64), { first_name: 'x' })).json, { status: 401 });
  });
});
