/*
 * Runs a real test shop and drives password recovery as a client would: ask for a code, read the
 * message back from the admin outbox, hand the code in, then sign in to see which password and
 * which keys still work. Each suite starts its own app with its own limits and closes it at the
 * end. Tests within a suite share that app and its accounts, so one that changes a password must
 * restore it or leave later tests an account they can still use.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PASSWORD_MIN_LENGTH } from 'contract/password';
import { MESSAGES } from '../api/messages.ts';
import { hashPasswordSync } from '../auth/passwords.ts';
import { RESET_PATH, RESET_TEXTS } from '../auth/reset-routes.ts';
import { DEMO_CUSTOMER } from '../seed/customers.ts';
import { shopGet, shopPost, TEST_ADMIN_TOKEN, TEST_PASSWORD, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };

/**
 * The name may be a user name or a mobile number. The `status` the tests compare is a field of the
 * JSON reply: 'ok', or 302 when the password is wrong.
 */
const signIn = (app: FastifyInstance, username: string, password: string) =>
  shopPost(app, 'woo_app_login', [
    ['username', username],
    ['password', password],
    ['notification_id', ''],
  ]);
/**
 * `from` is the client address the per-client limit counts. Varying it lets a test use up the
 * limit of one number without touching that of an address.
 */
const askText = (app: FastifyInstance, mobile: string, from = '10.0.0.1') => shopPost(app, 'woo_app_forget_mobile', [['mobile', mobile]], from);
/**
 * The number travels in `username`, the field the action reads it from; `mobile` carries just '1'.
 */
const setPassword = (app: FastifyInstance, mobile: string, texted: string) =>
  shopPost(app, 'woo_app_forget_mobile_set', [
    ['username', mobile],
    ['password', texted],
    ['mobile', '1'],
    ['notification_id', ''],
  ]);
const askMail = (app: FastifyInstance, login: string, from = '10.0.0.1') => shopPost(app, 'woo_app_forget', [['user_login', login]], from);

type Entry = { kind: string; recipient: string; text: string; code: string };
/**
 * Texts and mails come back in one list, told apart by `kind`, with the bare code beside the full
 * text, so a test needn't parse the code out of it.
 */
async function outbox(app: FastifyInstance): Promise<Entry[]> {
  const response = await app.inject({ method: 'GET', url: '/admin/api/outbox', headers: BEARER });
  return (response.json() as { entries: Entry[] }).entries;
}
/**
 * Codes go along with the messages, so a test doesn't start with one issued in the test before.
 * Users are left alone, so a changed password outlives this.
 */
const clearOutbox = (app: FastifyInstance) => app.shop.db.exec('DELETE FROM sms_outbox; DELETE FROM mail_outbox; DELETE FROM sms_codes');
/**
 * Differs from any six-digit code and keeps its length: '000041' gives '000042', and '999999'
 * wraps round to '000000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('recovery by mobile number', () => {
  let app: FastifyInstance;
  const logged: string[] = [];
  before(async () => {
    // Keeps the log in memory, so a test can search it for a password. `done` must be called, or
    // the stream would hold back the chunks that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged.push(String(chunk));
        done();
      },
    });
    // Limits of 100 keep the repeated requests of this suite, same number and same address, from
    // being refused. Level `trace` lets through the most detailed log lines too.
    app = await testShop({ seedProducts: 4, logger: { level: 'trace', stream }, auth: { codeRequestsPerMobile: 100, codeRequestsPerClient: 100 } });
  });
  beforeEach(() => clearOutbox(app));
  after(() => app.close());

  it('answers the same whether or not the number has an account, and texts only a number that has one', async () => {
    const known = await askText(app, DEMO_CUSTOMER.mobile);
    const unknown = await askText(app, '09350000001');
    assert.deepEqual(known.json, { status: 'ok', data: { mobile: DEMO_CUSTOMER.mobile } });
    assert.deepEqual(unknown.json, { status: 'ok', data: { mobile: '09350000001' } });
    const texts = await outbox(app);
    // Two numbers asked and got the same kind of answer, yet one message exists: the outbox is
    // where the difference may show, never the reply.
    assert.deepEqual(
      texts.map(({ kind, recipient }) => [kind, recipient]),
      [['sms', DEMO_CUSTOMER.mobile]],
    );
    assert.match(texts[0]!.code, /^\d{6}$/);
    assert.ok(texts[0]!.text.includes(texts[0]!.code));
  });

  it("reads a number typed with Persian digits and a country code as the account's", async () => {
    // The country code has to become a leading 0 and the digits ASCII, because the action accepts
    // only 09 followed by nine ASCII digits.
    assert.deepEqual((await askText(app, '+۹۸۹۱۲۰۰۰۰۰۰۰')).json, { status: 'ok', data: { mobile: DEMO_CUSTOMER.mobile } });
    assert.equal((await outbox(app)).length, 1);
  });

  it('the texted password becomes the password, once, retiring the old keys and signing in', async () => {
    // Signing in before the reset yields a key that must stop working after it.
    const old = (await signIn(app, DEMO_CUSTOMER.mobile, TEST_PASSWORD)).json['data'] as Json;
    await askText(app, DEMO_CUSTOMER.mobile);
    const [{ code: texted, text }] = (await outbox(app)) as [Entry];
    // The texted code has to pass as a password itself, since a password that breaks the length
    // rules is turned away before the code is checked.
    assert.ok(texted.length >= PASSWORD_MIN_LENGTH && text.includes(texted));
    // asking alone changes nothing: the old password still signs in
    assert.equal((await signIn(app, DEMO_CUSTOMER.username, TEST_PASSWORD)).json['status'], 'ok');
    const set = (await setPassword(app, DEMO_CUSTOMER.mobile, texted)).json;
    assert.equal(set['status'], 'ok');
    const data = set['data'] as Json;
    assert.equal((data['user'] as Json)['username'], DEMO_CUSTOMER.username);
    try {
      // A cart reply with a `number` shows the key was accepted; a retired key gets status 401
      // instead.
      assert.equal((await shopGet(app, `get_cart&auth_key=${String(data['auth_key'])}`)).json['number'] !== undefined, true, 'the new key works');
      assert.equal((await shopGet(app, `get_cart&auth_key=${String(old['auth_key'])}`)).json['status'], 401, 'the old key is retired');
      assert.equal((await signIn(app, DEMO_CUSTOMER.username, texted)).json['status'], 'ok');
      assert.equal((await signIn(app, DEMO_CUSTOMER.username, TEST_PASSWORD)).json['status'], 302);
      const stored = app.shop.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(DEMO_CUSTOMER.mobile) as { password_hash: string };
      assert.ok(stored.password_hash.startsWith('scrypt$') && !stored.password_hash.includes(texted));
      // spent
      assert.equal((await setPassword(app, DEMO_CUSTOMER.mobile, texted)).json['status'], 404);
      assert.ok(!logged.join('').includes(texted), 'the texted password is in no log line');
      // Without this, an empty log would let the check above pass while proving nothing.
      assert.ok(logged.length > 0, 'the log was written');
    } finally {
      // Runs even when an assertion fails, so the later tests can still sign in with the shared
      // password.
      app.shop.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hashPasswordSync(TEST_PASSWORD), DEMO_CUSTOMER.mobile);
    }
  });

  it('locks the texted password after five wrong tries, alike for a number with an account and one without', async () => {
    for (const mobile of [DEMO_CUSTOMER.mobile, '09350000002']) {
      await askText(app, mobile);
      const texted = (await outbox(app)).find((entry) => entry.recipient === mobile);
      // A number without an account is never texted, so its code can't be read and a made-up one
      // stands in. The replies must match all the same.
      const right = texted?.code ?? '000000';
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push((await setPassword(app, mobile, wrongCode(right))).json);
      answers.push((await setPassword(app, mobile, right)).json);
      // Tries one to four get 404, the fifth wrong one already reports the lock, and the sixth,
      // though it carries the right code, is refused too.
      assert.deepEqual(answers, [...Array(4).fill({ status: 404 }), { status: 'error', msg: MESSAGES.codeLocked }, { status: 'error', msg: MESSAGES.codeLocked }], mobile);
    }
    assert.equal((await signIn(app, DEMO_CUSTOMER.username, TEST_PASSWORD)).json['status'], 'ok', 'the password stayed');
  });

  it('refuses a missing field, a bad number and a password no text could hold without spending a try', async () => {
    await askText(app, DEMO_CUSTOMER.mobile);
    const [{ code }] = (await outbox(app)) as [Entry];
    // Each case holds the number, the password sent and the expected reply. The overlong password
    // comes five times because five counted tries would lock the code, and the correct one sent
    // afterwards would then fail.
    const cases: [string, string, Json][] = [
      ['', code, { status: 405 }],
      [DEMO_CUSTOMER.mobile, '', { status: 405 }],
      ['0912', code, { status: 'error', msg: MESSAGES.badMobile }],
      ...Array.from({ length: 5 }, (): [string, string, Json] => [DEMO_CUSTOMER.mobile, 'x'.repeat(1025), { status: 404 }]),
    ];
    for (const [mobile, sent, reply] of cases) assert.deepEqual((await setPassword(app, mobile, sent)).json, reply, `${mobile} ${sent.length}`);
    // none of them spent the password or a try: it still works, typed in Persian digits
    const persian = code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
    try {
      assert.equal((await setPassword(app, DEMO_CUSTOMER.mobile, persian)).json['status'], 'ok');
    } finally {
      app.shop.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hashPasswordSync(TEST_PASSWORD), DEMO_CUSTOMER.mobile);
    }
  });

  it('texts nothing while the shop has no mobile accounts', async () => {
    // With `mobile_register` at 0 the action answers 405 before it even looks at the number.
    await app.inject({
      method: 'PATCH',
      url: '/admin/api/settings',
      headers: { ...BEARER, 'content-type': 'application/json' },
      payload: JSON.stringify({ setting: { main: { mobile_register: 0 } } }),
    });
    try {
      assert.deepEqual((await askText(app, DEMO_CUSTOMER.mobile)).json, { status: 405 });
      assert.deepEqual(await outbox(app), []);
    } finally {
      // The app is shared, so the setting must not stay off for other tests.
      await app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: BEARER });
    }
  });
});

describe('recovery limits', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 4, auth: { codeRequestsPerMobile: 2, codeRequestsPerClient: 5 } });
  });
  after(() => app.close());

  it('limits the codes per number, alike with or without an account, and per address', async () => {
    for (const mobile of [DEMO_CUSTOMER.mobile, '09350000003']) {
      const statuses = [];
      // A new address for each request leaves the number as the only thing that reaches its limit:
      // two pass, the third is refused.
      for (let i = 0; i < 3; i++) statuses.push((await askText(app, mobile, `10.0.1.${i}`)).json['status']);
      assert.deepEqual(statuses, ['ok', 'ok', 'error'], mobile);
    }
    const fromOne = [];
    // The reverse case: six different numbers from one address, so the sixth meets the per-client
    // limit of 5.
    for (let i = 0; i < 6; i++) fromOne.push((await askText(app, `0936000000${i}`, '10.0.2.1')).json['status']);
    assert.deepEqual(fromOne, ['ok', 'ok', 'ok', 'ok', 'ok', 'error']);
    const mails = [];
    // Mail requests are counted by the typed login under the same limit of 2, so the third is
    // refused although every address is new.
    for (let i = 0; i < 3; i++) mails.push((await askMail(app, 'demo', `10.0.3.${i}`)).json);
    assert.deepEqual(mails.at(-1), { status: 'error', msg: MESSAGES.tooManyRecoveryMails });
  });
});

describe('recovery by user name or e-mail', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 4 });
  });
  beforeEach(() => clearOutbox(app));
  after(() => app.close());

  // With a form it posts to the reset path and ignores `url`, which is why those calls pass an
  // empty one.
  const page = (url: string, form?: Record<string, string>) =>
    form
      ? app.inject({ method: 'POST', url: RESET_PATH, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })
      : app.inject({ method: 'GET', url });

  it('answers "ok" whether or not the account exists, and mails only an account', async () => {
    const answers = [];
    // The e-mail matches whatever its case, and the mobile number finds no account here because
    // this action looks up only user names and e-mails. Five requests therefore make two mails.
    for (const login of ['demo', 'DEMO@example.com', 'nobody', 'nobody@example.com', DEMO_CUSTOMER.mobile]) answers.push((await askMail(app, login)).json);
    assert.deepEqual(answers, Array(5).fill({ status: 'ok' }));
    const mails = await outbox(app);
    assert.deepEqual(
      mails.map(({ kind, recipient }) => [kind, recipient]),
      [
        ['mail', DEMO_CUSTOMER.email],
        ['mail', DEMO_CUSTOMER.email],
      ],
    );
  });

  it('mails a link whose page sets the new password once, retiring the old keys', async () => {
    const old = (await signIn(app, 'demo', TEST_PASSWORD)).json['data'] as Json;
    await askMail(app, 'demo');
    const [mail] = (await outbox(app)) as [Entry];
    // If the mail held no link, the empty fallback would make `new URL` throw and fail the test.
    const link = /https?:\/\/\S+/.exec(mail.text)?.[0] ?? '';
    const address = new URL(link);
    assert.equal(address.pathname, RESET_PATH);
    const shown = await page(address.pathname + address.search);
    assert.equal(shown.statusCode, 200);
    assert.ok(shown.body.includes('name="password"'));
    const fields = { user: address.searchParams.get('user') ?? '', code: address.searchParams.get('code') ?? '' };
    assert.equal(fields.code, mail.code);

    // Neither refusal, for differing entries or for 'abc', may use up the code: the same `fields`
    // must still succeed below.
    const refused = await page('', { ...fields, password: 'pass-1234', repeat: 'pass-12345' });
    assert.equal(refused.statusCode, 400);
    assert.ok(refused.body.includes(RESET_TEXTS.differ));
    assert.equal((await page('', { ...fields, password: 'abc', repeat: 'abc' })).statusCode, 400);

    const done = await page('', { ...fields, password: 'mailed-new-pass', repeat: 'mailed-new-pass' });
    assert.equal(done.statusCode, 200);
    assert.ok(done.body.includes(RESET_TEXTS.done));
    assert.equal((await signIn(app, 'demo', 'mailed-new-pass')).json['status'], 'ok');
    assert.equal((await signIn(app, 'demo', TEST_PASSWORD)).json['status'], 302);
    assert.equal((await shopGet(app, `get_cart&auth_key=${String(old['auth_key'])}`)).json['status'], 401);
    // the link is spent
    assert.equal((await page(address.pathname + address.search)).statusCode, 404);
    assert.equal((await page('', { ...fields, password: 'third-pass', repeat: 'third-pass' })).statusCode, 404);
  });

  it('a wrong code on the page counts as a try and never sets the password', async () => {
    // Uses another account, because the test before leaves the first one with a changed password.
    await askMail(app, 'sara');
    const [mail] = (await outbox(app)) as [Entry];
    const user = new URL(/https?:\/\/\S+/.exec(mail.text)?.[0] ?? '').searchParams.get('user') ?? '';
    for (let i = 0; i < 5; i++) assert.equal((await page('', { user, code: '000000000000', password: 'pass-1234', repeat: 'pass-1234' })).statusCode, 404);
    // Five wrong codes have locked the link, so even the mailed code fails, with the same 404 as a
    // wrong one.
    assert.equal((await page('', { user, code: mail.code, password: 'pass-1234', repeat: 'pass-1234' })).statusCode, 404, 'locked');
    assert.equal((await signIn(app, 'sara', 'pass-1234')).json['status'], 302);
  });
});
