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
    app = await testShop({ seedProducts: 6, auth: { signInsPerClient: 8 } });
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
    const stored = app.shop.db.prepare("SELECT password_hash FROM users WHERE username = 'new.shopper'").get() as { password_hash: string };
    assert.ok(stored.password_hash.startsWith('scrypt$') && !stored.password_hash.includes('pass-1234'));
  });

  it('refuses what cannot make an account, in words for the shopper', async () => {
    await register(app, 'taken', 'pass-1234', 'taken@example.com');
    const cases: [string, string, string, string][] = [
      ['taken', 'pass-1234', '', MESSAGES.nameTaken],
      // a name that signs in to another account
      ['taken@example.com', 'pass-1234', '', MESSAGES.nameTaken],
      ['fresh', 'pass-1234', 'TAKEN@example.com', MESSAGES.emailTaken],
      ['نام', 'pass-1234', '', MESSAGES.badUserName],
      ['has space', 'pass-1234', '', MESSAGES.badUserName],
      ['fresh', 'abc', '', MESSAGES.shortPassword],
      ['fresh', 'pass-1234', 'not-an-address', MESSAGES.badEmail],
    ];
    for (const [username, password, email, msg] of cases) {
      assert.deepEqual((await register(app, username, password, email)).json, { status: 'error', msg }, `${username} ${email}`);
    }
    assert.match(MESSAGES.nameTaken, /[\u0600-\u06FF]/);
    assert.equal((app.shop.db.prepare("SELECT count(*) AS n FROM users WHERE username = 'fresh'").get() as { n: number }).n, 0);
  });

  it('makes one account when the same name is sent twice at once', async () => {
    const replies = await Promise.all([register(app, 'twice', 'pass-1234'), register(app, 'twice', 'pass-1234')]);
    assert.deepEqual(replies.map((reply) => reply.json['status']).sort(), ['error', 'ok']);
  });

  // a form that cannot make an account costs no hashing and is not counted; asking after names is
  it('limits the attempts from one address, as sign-in does', async () => {
    await register(app, 'taken', 'pass-1234', '', '10.0.0.8');
    const answers: unknown[] = [];
    for (let i = 0; i < 9; i++) answers.push((await register(app, 'taken', 'pass-1234', '', '10.0.0.9')).json['msg']);
    assert.deepEqual(answers.slice(-2), [MESSAGES.nameTaken, MESSAGES.tooManyRegistrations]);
    assert.equal((await register(app, 'other-address', 'pass-1234', '', '10.0.0.10')).json['status'], 'ok');
  });
});
