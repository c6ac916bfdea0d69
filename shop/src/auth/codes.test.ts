/*
 * Runs `CodeStore` on an in-memory database, with a fresh store in each test and the time passed
 * in as a plain number, so expiry is reached without waiting. A test issues a code, then feeds
 * right and wrong ones to `check` and compares the answers. Because a right code deletes its row
 * and a wrong one raises its count, the order of the calls is part of what is tested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../db/open.ts';
import { CodeStore, type CodeCheck } from './codes.ts';

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
const MOBILE = '09121112233';

const store = () => {
  const db = openDatabase(':memory:');
  return { db, codes: new CodeStore(db) };
};
// a code that differs from the right one in its last digit
const wrongOf = (code: string) => code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

describe('texted codes', () => {
  it('are random digits, kept by hash only, and pass once', () => {
    const { db, codes } = store();
    const seen = new Set<string>();
    // Different numbers keep the codes in separate rows. Random codes may repeat by chance, so the
    // test asks for more than 15 distinct ones and not for all 20.
    for (let i = 0; i < 20; i++) seen.add(codes.issue(`0912000${String(i).padStart(4, '0')}`, 'register', NOW));
    assert.ok(seen.size > 15, 'codes differ');
    for (const code of seen) assert.match(code, /^\d{6}$/);
    const code = codes.issue(MOBILE, 'register', NOW);
    const stored = JSON.stringify(db.prepare('SELECT * FROM sms_codes').all());
    assert.ok(!stored.includes(code), 'no code in the clear');
    assert.equal(codes.check(MOBILE, 'register', code, NOW + 1000), 'ok');
    assert.equal(codes.check(MOBILE, 'register', code, NOW + 2000), 'none', 'single use');
  });

  it('work for their own number and purpose only, the newest replacing the old', () => {
    const { codes } = store();
    const first = codes.issue(MOBILE, 'register', NOW);
    const recover = codes.issue(MOBILE, 'recover', NOW);
    assert.equal(codes.check('09120000001', 'register', first, NOW), 'none');
    const second = codes.issue(MOBILE, 'register', NOW + 1);
    // Two random codes can be equal, and then the old one would rightly pass, hence the condition.
    // The try counts against the new row, which still has four left.
    if (first !== second) assert.equal(codes.check(MOBILE, 'register', first, NOW + 2), 'wrong', 'the replaced code');
    assert.equal(codes.check(MOBILE, 'register', second, NOW + 3), 'ok');
    if (recover !== second) assert.equal(codes.check(MOBILE, 'recover', second, NOW + 4), 'wrong', 'the other purpose');
    assert.equal(codes.check(MOBILE, 'recover', recover, NOW + 5), 'ok');
  });

  it('expire ten minutes after they were texted', () => {
    const { codes } = store();
    const code = codes.issue(MOBILE, 'register', NOW);
    assert.equal(codes.live(MOBILE, 'register', NOW + 10 * MINUTE - 1), true);
    // The row expires at NOW + 600000 and `live` needs a later expiry than now, so the last
    // millisecond still works and the exact moment does not. Answering "expired" deletes the row,
    // which is why the next check finds none.
    assert.equal(codes.check(MOBILE, 'register', code, NOW + 10 * MINUTE), 'expired');
    assert.equal(codes.check(MOBILE, 'register', code, NOW + 10 * MINUTE + 1), 'none');
  });

  it('lock after five wrong tries, so the right code fails too; a new code starts afresh', () => {
    const { codes } = store();
    const code = codes.issue(MOBILE, 'register', NOW);
    const answers: CodeCheck[] = [];
    for (let i = 0; i < 5; i++) answers.push(codes.check(MOBILE, 'register', wrongOf(code), NOW + i));
    // The fifth try reads a count of 4, and 4 + 1 reaches `maxTries`, so that try itself already
    // answers "locked".
    assert.deepEqual(answers, ['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    // A locked row stays in the table, so the answer is "locked" and not "none" until a new code
    // resets its count to 0.
    assert.equal(codes.check(MOBILE, 'register', code, NOW + 10), 'locked');
    assert.equal(codes.live(MOBILE, 'register', NOW + 10), false);
    const fresh = codes.issue(MOBILE, 'register', NOW + 20);
    assert.equal(codes.check(MOBILE, 'register', wrongOf(fresh), NOW + 21), 'wrong');
    assert.equal(codes.check(MOBILE, 'register', fresh, NOW + 22), 'ok');
  });

  it('four wrong tries leave the right code working', () => {
    const { codes } = store();
    const code = codes.issue(MOBILE, 'recover', NOW);
    for (let i = 0; i < 4; i++) codes.check(MOBILE, 'recover', wrongOf(code), NOW);
    assert.equal(codes.check(MOBILE, 'recover', code, NOW), 'ok');
  });
});
