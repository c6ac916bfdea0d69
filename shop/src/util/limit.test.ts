/*
 * Runs five tasks through a limiter with two slots, the first of them failing, while shared
 * counters record the overlap and the starting order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { limiter } from './limit.ts';

test('a limiter runs no more than its slots at once, in order, and frees a slot when a task fails', async () => {
  const run = limiter(2);
  let active = 0;
  let most = 0;
  const started: number[] = [];
  const task = (n: number) => async () => {
    started.push(n);
    active++;
    most = Math.max(most, active);
    // The pause keeps tasks 1 and 2 active together, so 3 to 5 have to queue.
    await new Promise((resolve) => setTimeout(resolve, 5));
    active--;
    if (n === 1) throw new Error('fails');
    return n;
  };
  const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => run(task(n))));
  assert.equal(most, 2);
  assert.deepEqual(started, [1, 2, 3, 4, 5]);
  assert.deepEqual(
    results.map((r) => r.status),
    ['rejected', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled'],
  );
});
