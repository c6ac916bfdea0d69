/*
 * Checks when a view counts again and what is forgotten at the bound, with the time passed in as
 * plain numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ViewWindow } from './views.ts';

describe('the window of views', () => {
  it('counts a client and product again once its window has passed', () => {
    const views = new ViewWindow({ windowMs: 1000, maxEntries: 10 });
    assert.equal(views.firstView('a', 1, 0), true);
    assert.equal(views.firstView('a', 1, 999), false);
    assert.equal(views.firstView('a', 2, 999), true, 'another product');
    // The entry made at 0 ends at 1000, and ending exactly now is ended. Product 2's lasts until
    // 1999.
    assert.equal(views.firstView('a', 1, 1000), true);
    assert.equal(views.size, 2, 'the ended entry was dropped');
  });

  it('remembers no more than its bound, the oldest giving way', () => {
    const views = new ViewWindow({ windowMs: 60_000, maxEntries: 100 });
    for (let i = 0; i < 10_000; i++) views.firstView(`client ${i}`, 1, i);
    // Clients 9900 to 9999 remain; none has expired yet.
    assert.equal(views.size, 100);
    assert.equal(views.firstView('client 9999', 1, 10_000), false, 'the latest are kept');
    assert.equal(views.firstView('client 0', 1, 10_000), true);
  });
});
