/*
 * Checks the two limits on sign-in, per address and per account, and then how the shop behaves
 * when many passwords are hashed at once. The first suite keeps both limits small and depends on
 * the order of its sign-ins, as every try changes what the next one is answered. The second raises
 * the limits out of reach, so that only the number of hash workers and the length of their queue
 * decide the outcome.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { shopPost, testShop, TEST_PASSWORD } from '../testing/shop.ts';

const signIn = (app: FastifyInstance, username: string, from: string, password = TEST_PASSWORD) =>
  shopPost(
    app,
    'woo_app_login',
    [
      ['username', username],
      ['password', password],
      ['notification_id', ''],
    ],
    from,
  );

/**
 * Gives the message for an error, since the status alone would not tell which of the two limits
 * refused.
 */
const status = async (app: FastifyInstance, username: string, from: string) => {
  const reply = (await signIn(app, username, from)).json;
  return reply['status'] === 'error' ? reply['msg'] : reply['status'];
};

describe('sign-in limits', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 6, auth: { signInsPerClient: 3, signInsPerAccount: 4 } });
  });
  after(() => app.close());

  it('refuse an address and an account past their share, and nobody else', async () => {
    const steps: [username: string, from: string, answer: unknown][] = [
      ['demo', '10.2.0.1', 'ok'],
      ['sara', '10.2.0.1', 'ok'],
      ['demo', '10.2.0.1', 'ok'],
      // the address's fourth try, right or wrong, is not even hashed
      ['sara', '10.2.0.1', MESSAGES.tooManySignIns],
      ['demo', '10.2.0.2', 'ok'],
      ['demo', '10.2.0.3', 'ok'],
      // demo's fifth sign-in, from an address with tries to spare
      ['demo', '10.2.0.4', MESSAGES.tooManySignInsForAccount],
      ['sara', '10.2.0.4', 'ok'],
    ];
    for (const [username, from, answer] of steps) assert.equal(await status(app, username, from), answer, `${username} from ${from}`);
  });

  it("wrong passwords use up the address's tries too", async () => {
    // Sara has signed in twice in the test before, yet all three wrong tries must still answer 302
    // and not the account's message.
    for (let i = 0; i < 3; i++) assert.equal((await signIn(app, 'sara', '10.2.1.1', 'wrong')).json['status'], 302);
    assert.equal(await status(app, 'sara', '10.2.1.1'), MESSAGES.tooManySignIns);
  });
});

describe('hashing under load', () => {
  let app: FastifyInstance;
  let appDist: string;
  before(async () => {
    appDist = mkdtempSync(join(tmpdir(), 'shop-dist-'));
    // a page without the splash marks is sent from its file, as every other file of the build
    writeFileSync(join(appDist, 'index.html'), '<!doctype html><title>store</title>');
    // Two sign-ins can hash while the other 48 wait, well within the queue of 100, so none of the
    // 50 should be told the shop is busy.
    app = await testShop({ seedProducts: 6, appDist, auth: { signInsPerClient: 1000, signInsPerAccount: 1000, hashWorkers: 2, hashQueue: 100 } });
  });
  after(async () => {
    await app.close();
    rmSync(appDist, { recursive: true, force: true });
  });

  it('a file of the build is served while 50 sign-ins are hashing, never more than two at once', async () => {
    let finished = 0;
    const signIns = Array.from({ length: 50 }, (_, i) =>
      signIn(app, i % 2 ? 'demo' : 'sara', `10.3.0.${i}`).then((reply) => {
        finished++;
        return reply.json['status'];
      }),
    );
    // Gives the sign-ins time to reach the hashing before the page is asked for.
    await new Promise((done) => setTimeout(done, 30));
    const page = await app.inject({ method: 'GET', url: '/index.html' });
    // Copied before the remaining sign-ins are awaited, as `finished` goes on rising to 50.
    const finishedBeforePage = finished;
    assert.equal(page.statusCode, 200);
    assert.deepEqual(new Set(await Promise.all(signIns)), new Set(['ok']));
    // hashes on libuv's threads would make the file wait for nearly all of them
    assert.ok(finishedBeforePage < 25, `${finishedBeforePage} of 50 sign-ins finished before the page came`);
    assert.ok(app.shop.signIn.hashes.peak <= 2, `${app.shop.signIn.hashes.peak} hashes at once`);
  });

  it('a sign-in finding the queue full is told the shop is busy', async () => {
    // One worker and two waiting places cannot hold eight sign-ins arriving together.
    const busy = await testShop({ seedProducts: 6, auth: { signInsPerClient: 1000, signInsPerAccount: 1000, hashWorkers: 1, hashQueue: 2 } });
    try {
      const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => signIn(busy, 'demo', `10.4.0.${i}`)));
      const answers = replies.map((reply) => reply.json['msg'] ?? reply.json['status']);
      assert.ok(answers.includes('ok'));
      assert.ok(answers.includes(MESSAGES.busy));
      // How many succeed depends on timing, so only the kinds of answer are pinned: no sign-in may
      // fail in another way.
      assert.deepEqual(new Set(answers), new Set(['ok', MESSAGES.busy]));
    } finally {
      await busy.close();
    }
  });
});
