import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { verifyPassword } from '../auth/passwords.ts';
import { openDatabase, type Db } from '../db/open.ts';
import { demoCustomerId, ensureDemoCustomer } from './customers.ts';

function storedHash(db: Db): string {
  return (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(demoCustomerId(db) as number) as { password_hash: string }).password_hash;
}

describe('demo customer', () => {
  it('keeps its password across starts unless one is chosen', async () => {
    const db = openDatabase(':memory:');
    assert.equal(ensureDemoCustomer(db, { initial: 'first-random' }, 0), 'created');
    assert.ok(await verifyPassword('first-random', storedHash(db)));
    // a later start brings a fresh random password of its own; it must not replace the one printed before
    assert.equal(ensureDemoCustomer(db, { initial: 'second-random' }, 0), 'kept');
    assert.ok(await verifyPassword('first-random', storedHash(db)));
    assert.equal(ensureDemoCustomer(db, { chosen: 'owner-choice', initial: 'third' }, 0), 'updated');
    assert.ok(await verifyPassword('owner-choice', storedHash(db)));
    assert.ok(!(await verifyPassword('first-random', storedHash(db))));
  });

  it('never stores the password in clear, and salts each hash', () => {
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    ensureDemoCustomer(a, { chosen: 'same-password' }, 0);
    ensureDemoCustomer(b, { chosen: 'same-password' }, 0);
    assert.ok(!storedHash(a).includes('same-password'));
    assert.notEqual(storedHash(a), storedHash(b));
  });
});
