/*
 * Sends registration forms to in-process test shops and checks the replies, then reads the shop's
 * database for what a reply cannot show: the stored hash, the texted code, or that no row was
 * written. One suite registers by user name in a single post; the other first asks for a code,
 * reads it from `sms_outbox` and posts it back as the password. The tests of a suite share one
 * shop, so accounts, texts and spent attempts carry over from one test to the next. Tests that
 * need other settings open and close a shop of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { shopGet, shopPost, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;

const register = (app: FastifyInstance, username: string, password: string, email = '', from = '10.0.0.1') =>
  shopPost(
    app,
    'woo_app_register',
    [
      ['username', username],
      ['password', password],
      ['notification_id', ''],
      ['email', email],
    ],
    from,
  );

describe('registration by user name', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 6, auth: { registrationsPerClient: 8 } });
  });
  after(() => app.close());

  it('makes a shopper who is signed in at once and can sign in again', async () => {
    const made = (await register(app, 'new.shopper', 'pass-1234', 'New@Example.com')).json;
    assert.equal(made['status'], 'ok');
    const data = made['data'] as Json;
    assert.equal((data['user'] as Json)['username'], 'new.shopper');
    assert.equal((await shopGet(app, `get_cart&auth_key=${String(data['auth_key'])}`)).json['number'], 0, 'the new key works');
    for (const login of ['new.shopper', 'new@example.com']) {
      const signedIn = await shopPost(app, 'woo_app_login', [
        ['username', login],
        ['password', 'pass-1234'],
        ['notification_id', ''],
      ]);
      assert.equal(signedIn.json['status'], 'ok', login);
    }
    // No reply carries the hash, so the row itself shows that the password was not stored as
    // typed.
    const stored = app.shop.db.prepare("SELECT password_hash FROM users WHERE username = 'new.shopper'").get() as { password_hash: string };
    assert.ok(stored.password_hash.startsWith('scrypt$') && !stored.password_hash.includes('pass-1234'));
  });

  it('refuses what cannot make an account, in words for the shopper', async () => {
    await register(app, 'taken', 'pass-1234', 'taken@example.com');
    // The form checks run before the attempt is counted, and the lookups after it. Only the two
    // 402 cases and the e-mail already in use therefore cost an attempt; the other six are turned
    // away earlier.
    const cases: [string, string, string, Json][] = [
      ['taken', 'pass-1234', '', { status: 402 }],
      // a name that signs in to another account
      ['taken@example.com', 'pass-1234', '', { status: 402 }],
      ['', 'pass-1234', '', { status: 405 }],
      ['fresh', '', '', { status: 405 }],
      ['fresh', 'pass-1234', 'TAKEN@example.com', { status: 'error', msg: MESSAGES.emailTaken }],
      ['نام', 'pass-1234', '', { status: 'error', msg: MESSAGES.badUserName }],
      ['has space', 'pass-1234', '', { status: 'error', msg: MESSAGES.badUserName }],
      ['fresh', 'abc', '', { status: 'error', msg: MESSAGES.shortPassword }],
      ['fresh', 'pass-1234', 'not-an-address', { status: 'error', msg: MESSAGES.badEmail }],
    ];
    for (const [username, password, email, answer] of cases) {
      assert.deepEqual((await register(app, username, password, email)).json, answer, `${username} ${email}`);
    }
    // Each case named 'fresh' has exactly one thing wrong with it, so a row here would mean that a
    // refused form still made an account.
    assert.equal((app.shop.db.prepare("SELECT count(*) AS n FROM users WHERE username = 'fresh'").get() as { n: number }).n, 0);
  });

  it('makes one account when the same name is sent twice at once', async () => {
    // Both requests can find the name free before either hash is done. The second lookup after
    // hashing, or the UNIQUE constraint on insert, then refuses the later one. Either may win,
    // hence the sort, which puts '402' before 'ok'.
    const replies = await Promise.all([register(app, 'twice', 'pass-1234'), register(app, 'twice', 'pass-1234')]);
    assert.deepEqual(replies.map((reply) => String(reply.json['status'])).sort(), ['402', 'ok']);
  });

  // a form that cannot make an account costs no hashing and is not counted; asking after names is
  it('limits the attempts from one address, as sign-in does', async () => {
    await register(app, 'taken', 'pass-1234', '', '10.0.0.8');
    const answers: unknown[] = [];
    // A 402 reply has no `msg` and is noted as 'taken'. With a limit of 8, tries 1 to 8 reach the
    // name lookup and the ninth is stopped before it, so the last two answers show exactly where
    // the limit falls.
    for (let i = 0; i < 9; i++) answers.push((await register(app, 'taken', 'pass-1234', '', '10.0.0.9')).json['msg'] ?? 'taken');
    assert.deepEqual(answers.slice(-2), ['taken', MESSAGES.tooManyRegistrations]);
    assert.equal((await register(app, 'other-address', 'pass-1234', '', '10.0.0.10')).json['status'], 'ok');
  });
});

describe('registration by mobile number', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 6, auth: { codeRequestsPerClient: 6, codeRequestsPerMobile: 2, registrationsPerClient: 50 } });
  });
  after(() => app.close());

  let address = 0;
  // each case from its own address, so the limits per address stay out of the way unless tested
  const fresh = () => `10.1.0.${++address}`;
  // The default is evaluated at each call, so leaving out `from` gives every request a new
  // address.
  const ask = (mobile: string, from = fresh()) =>
    shopPost(
      app,
      'woo_app_register_mobile',
      [
        ['mobile', mobile],
        ['notification_id', ''],
      ],
      from,
    );
  // `mobile` set to '1' is what sends the form down the mobile path, where `username` is read as
  // the number and `password` as the code.
  const confirm = (mobile: string, code: string, from = fresh()) =>
    shopPost(
      app,
      'woo_app_register',
      [
        ['username', mobile],
        ['password', code],
        ['mobile', '1'],
        ['notification_id', ''],
      ],
      from,
    );
  // Takes the newest text, as a number may have been sent several codes.
  const textedCode = (mobile: string): string => {
    const row = app.shop.db.prepare('SELECT code FROM sms_outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1').get(mobile) as { code: string } | undefined;
    return row?.code ?? '';
  };
  // Changes only the last digit, wrapping 9 to 0 (123459 becomes 123450), so the result is still
  // six digits but never the right code.
  const other = (code: string) => code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

  it('texts a code that makes the account, signed in, its password the code', async () => {
    const asked = await ask('۰۹۱۲۳۳۳۴۴۵۵');
    assert.deepEqual(asked.json, { status: 'ok', data: { mobile: '09123334455' } }, 'read in ASCII digits');
    const code = textedCode('09123334455');
    assert.match(code, /^\d{6}$/);
    const made = (await confirm('09123334455', code)).json;
    assert.equal(made['status'], 'ok');
    const user = (made['data'] as Json)['user'] as Json;
    assert.deepEqual([user['username'], user['mobile']], ['09123334455', '09123334455']);
    assert.equal((await shopGet(app, `get_cart&auth_key=${String((made['data'] as Json)['auth_key'])}`)).json['number'], 0);
    const signedIn = await shopPost(app, 'woo_app_login', [
      ['username', '09123334455'],
      ['password', code],
      ['notification_id', ''],
    ]);
    assert.equal(signedIn.json['status'], 'ok');
    const stored = app.shop.db.prepare("SELECT password_hash FROM users WHERE mobile = '09123334455'").get() as { password_hash: string };
    assert.ok(stored.password_hash.startsWith('scrypt$') && !stored.password_hash.includes(code));
    // The lookup of the number comes before the code check, so the answer is 402 and not a word
    // about a used code.
    assert.deepEqual((await confirm('09123334455', code)).json, { status: 402 }, 'the number has its account now');
  });

  it('refuses a number that has an account, or is malformed, before texting anything', async () => {
    // A number must be 09 and nine more digits. The malformed ones are a digit short, lack the
    // leading 0, or hold a letter.
    const cases: [string, Json][] = [
      // the seeded shopper's number
      ['09120000000', { status: 402 }],
      ['0912000000', { status: 'error', msg: MESSAGES.badMobile }],
      ['9123334455', { status: 'error', msg: MESSAGES.badMobile }],
      ['09a23334455', { status: 'error', msg: MESSAGES.badMobile }],
    ];
    // Compared with a count taken now, not with zero, because the test before has already left a
    // text in this shop.
    const before = (app.shop.db.prepare('SELECT count(*) AS n FROM sms_outbox').get() as { n: number }).n;
    for (const [mobile, answer] of cases) assert.deepEqual((await ask(mobile)).json, answer, mobile);
    assert.equal((app.shop.db.prepare('SELECT count(*) AS n FROM sms_outbox').get() as { n: number }).n, before);
  });

  it('answers a wrong code with 404, and after five wrong ones refuses the right code too', async () => {
    await ask('09125556677');
    const code = textedCode('09125556677');
    const answers: unknown[] = [];
    for (let i = 0; i < 5; i++) answers.push((await confirm('09125556677', other(code))).json['status']);
    // The fifth wrong answer is left unpinned; what counts is that the right code is refused after
    // it.
    assert.deepEqual(answers.slice(0, 4), [404, 404, 404, 404]);
    assert.deepEqual((await confirm('09125556677', code)).json, { status: 'error', msg: MESSAGES.codeLocked });
    assert.equal(app.shop.db.prepare("SELECT 1 FROM users WHERE mobile = '09125556677'").get(), undefined);
    // a code never asked for, and one for another number
    assert.deepEqual((await confirm('09127778899', code)).json, { status: 404 });
  });

  it('refuses an expired code', async () => {
    const short = await testShop({ seedProducts: 3, codes: { lifetimeMs: 1 } });
    try {
      await shopPost(short, 'woo_app_register_mobile', [
        ['mobile', '09121212121'],
        ['notification_id', ''],
      ]);
      const code = (short.shop.db.prepare('SELECT code FROM sms_outbox').get() as { code: string }).code;
      // Five milliseconds outlast the one-millisecond lifetime set above, so the code is right but
      // too old.
      await new Promise((done) => setTimeout(done, 5));
      const reply = await shopPost(short, 'woo_app_register', [
        ['username', '09121212121'],
        ['password', code],
        ['mobile', '1'],
        ['notification_id', ''],
      ]);
      assert.deepEqual(reply.json, { status: 'error', msg: MESSAGES.codeExpired });
    } finally {
      await short.close();
    }
  });

  it('limits code requests per address and per number', async () => {
    // The three requests run one after another from different addresses, so only the limit of 2
    // per number can refuse the third.
    const perNumber = [await ask('09131112233'), await ask('09131112233'), await ask('09131112233')].map((reply) => reply.json['status']);
    assert.deepEqual(perNumber, ['ok', 'ok', 'error']);
    const from = fresh();
    const perAddress: unknown[] = [];
    // Here the address stays and the number changes, 09140000000 to 09140000006, so no number
    // nears its own limit. The sixth request is the last one allowed.
    for (let i = 0; i < 7; i++) perAddress.push((await ask(`0914000000${i}`, from)).json['msg'] ?? 'ok');
    assert.deepEqual(perAddress.slice(5), ['ok', MESSAGES.tooManyCodes]);
  });

  it('answers 405 while the shop texts nothing', async () => {
    const off = await testShop({ seedProducts: 3 });
    try {
      const main = off.shop.settings.doc.setting['main'] as Record<string, unknown>;
      // Spreads `main` so that the patch carries its other settings along with the changed switch.
      // The switch is read before the number is looked at, so even a well-formed number gets 405.
      off.shop.settings.patch({ setting: { main: { ...main, mobile_register: 0 } } });
      assert.deepEqual(
        (
          await shopPost(off, 'woo_app_register_mobile', [
            ['mobile', '09121212121'],
            ['notification_id', ''],
          ])
        ).json,
        { status: 405 },
      );
    } finally {
      await off.close();
    }
  });
});
