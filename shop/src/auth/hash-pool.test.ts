/*
 * Checks `HashPool` with real worker threads: that its hashes are interchangeable with those of
 * the other hashers, that its size and queue limits hold, and that a failed job or a closed pool
 * rejects. The pools are closed in `finally`, so their workers stop even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { HashBusyError, HashPool } from './hash-pool.ts';
import { deriveOnThreadPool, hashPassword, hashPasswordSync, verifyPassword } from './passwords.ts';

describe('password hashing pool', () => {
  it('reads and writes the stored format of the other hashers, so existing hashes keep working', async () => {
    const pool = new HashPool(1);
    try {
      // Made on the main thread and verified in a worker; further down, the pool makes the hash
      // and libuv's threads verify it.
      const stored = hashPasswordSync('گذرواژه‌ی کهنه');
      assert.equal(await verifyPassword('گذرواژه‌ی کهنه', stored, pool.derive), true);
      assert.equal(await verifyPassword('another', stored, pool.derive), false);
      const made = await hashPassword('new one', pool.derive);
      assert.match(made, /^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
      assert.equal(await verifyPassword('new one', made, deriveOnThreadPool), true);
    } finally {
      await pool.close();
    }
  });

  it('never hashes more than its size at once and refuses work beyond its queue', async () => {
    const wide = new HashPool(2, 100);
    const narrow = new HashPool(1, 2);
    try {
      const salt = randomBytes(16);
      // One salt with twelve different passwords must give twelve different keys, so a reply
      // handed to two callers would show up. The low `n` keeps the hashes cheap.
      const keys = await Promise.all(Array.from({ length: 12 }, (_, i) => wide.derive(`p${i}`, salt, { n: 1024, r: 8, p: 1 })));
      assert.equal(new Set(keys.map((key) => key.toString('hex'))).size, 12);
      assert.equal(wide.peak, 2);

      const results = await Promise.allSettled(Array.from({ length: 6 }, () => narrow.derive('p', salt, { n: 1024, r: 8, p: 1 })));
      // one hashing, two waiting; the rest are refused at once
      assert.equal(results.filter((r) => r.status === 'fulfilled').length, 3);
      for (const r of results.filter((r) => r.status === 'rejected')) assert.ok(r.reason instanceof HashBusyError);
      assert.equal(narrow.peak, 1);
    } finally {
      await Promise.all([wide.close(), narrow.close()]);
    }
  });

  it('rejects a hash that cannot be made and goes on with the next', async () => {
    const pool = new HashPool(1);
    try {
      // scrypt needs a power of two for N, so 3 throws inside the worker, which replies with the
      // error's text; the pool turns that into the rejection matched here.
      await assert.rejects(pool.derive('p', randomBytes(16), { n: 3, r: 8, p: 1 }), /hashing failed/);
      assert.equal((await pool.derive('p', randomBytes(16), { n: 1024, r: 8, p: 1 })).length, 32);
    } finally {
      await pool.close();
    }
    // This has to follow `close`, since it expects the pool's own refusal of new work.
    await assert.rejects(pool.derive('p', randomBytes(16), { n: 1024, r: 8, p: 1 }), /closed/);
  });
});
