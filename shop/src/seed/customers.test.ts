/*
 * Checks how the demo customers get their passwords over several starts, each start being another
 * call on the same database. Passwords are tested by verifying them against the stored hash, since
 * salted hashes cannot be compared with an expected text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { verifyPassword } from '../auth/passwords.ts';
import { openDatabase, type Db } from '../db/open.ts';
import { customerId, DEMO_CUSTOMERS, ensureDemoCustomers } from './customers.ts';

/**
 * The user must exist already, as the cast hides a missing id.
 */
function storedHash(db: Db, username: string): string {
  return (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(customerId(db, username) as number) as { password_hash: string }).password_hash;
}

/**
 * The outcomes come back in this same order, which the expected lists below rely on.
 */
const [first, second] = DEMO_CUSTOMERS.map((c) => c.username) as [string, string];

describe('demo customers', () => {
  it('each gets its own made-up password once, kept across starts unless one is chosen', async () => {
    const db = openDatabase(':memory:');
    let n = 0;
    // Numbered passwords show which call made which, and that each customer got a separate one.
    const generate = () => `random-${++n}`;
    const created = ensureDemoCustomers(db, { generate }, 0);
    assert.deepEqual(created, [
      { username: first, outcome: 'created', password: 'random-1' },
      { username: second, outcome: 'created', password: 'random-2' },
    ]);
    assert.ok(await verifyPassword('random-1', storedHash(db, first)));
    assert.ok(await verifyPassword('random-2', storedHash(db, second)));
    // a later start must not replace the passwords printed before, nor print any
    assert.deepEqual(
      ensureDemoCustomers(db, { generate }, 0).map((o) => [o.outcome, o.password]),
      [
        ['kept', undefined],
        ['kept', undefined],
      ],
    );
    assert.ok(await verifyPassword('random-1', storedHash(db, first)));
    // The generator is passed as well, to show that a chosen password wins over it and also
    // replaces those of existing accounts.
    assert.deepEqual(
      ensureDemoCustomers(db, { chosen: 'owner-choice', generate }, 0).map((o) => o.outcome),
      ['updated', 'updated'],
    );
    for (const username of [first, second]) assert.ok(await verifyPassword('owner-choice', storedHash(db, username)));
    // The earlier password must stop working, not merely be joined by the new one.
    assert.ok(!(await verifyPassword('random-1', storedHash(db, first))));
  });

  it('never stores the password in clear, and salts each hash', () => {
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    ensureDemoCustomers(a, { chosen: 'same-password' }, 0);
    ensureDemoCustomers(b, { chosen: 'same-password' }, 0);
    assert.ok(!storedHash(a, first).includes('same-password'));
    // The same user and password in two databases, then two users in one: neither pair may share a
    // hash.
    assert.notEqual(storedHash(a, first), storedHash(b, first));
    assert.notEqual(storedHash(a, first), storedHash(a, second));
  });
});
