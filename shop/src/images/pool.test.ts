/*
 * Runs the drawing pool with real worker threads and checks its results, its queue limit, its
 * recovery from a failed job and its closing. Each test makes its own pool and closes it, so no
 * threads are left over for the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { DrawPool, PoolBusyError, type DrawJob } from './pool.ts';

const JOB: DrawJob = { kind: 'logo', number: 1, subject: { shape: 'bag', hue: 0, objectHue: 0 }, width: 96, height: 96, encoding: 'png' };

describe('picture pool', () => {
  it('draws PNG files and raw pixels of the size asked', async () => {
    const pool = new DrawPool(2);
    try {
      const [png, pixels] = await Promise.all([pool.draw(JOB), pool.draw({ ...JOB, width: 160, height: 80, encoding: 'rgba' })]);
      assert.deepEqual([PNG.sync.read(png).width, PNG.sync.read(png).height], [96, 96]);
      assert.equal(pixels.length, 160 * 80 * 4);
    } finally {
      await pool.close();
    }
  });

  it('refuses work beyond its queue and finishes what it took', async () => {
    const pool = new DrawPool(1, 2);
    try {
      // All six calls are made before any reply can arrive: the first goes straight to the new
      // worker, two fill the queue and three are refused.
      const results = await Promise.allSettled(Array.from({ length: 6 }, () => pool.draw(JOB)));
      // one drawing, two waiting; the rest are refused at once
      assert.equal(results.filter((r) => r.status === 'fulfilled').length, 3);
      for (const r of results.filter((r) => r.status === 'rejected')) assert.ok(r.reason instanceof PoolBusyError);
      assert.ok(await pool.draw(JOB));
    } finally {
      await pool.close();
    }
  });

  it('rejects a job that fails to draw and keeps drawing the next ones', async () => {
    const pool = new DrawPool(1);
    try {
      // The worker catches the failure and sends it back as a reply, so the same thread goes on to
      // draw the next job.
      await assert.rejects(pool.draw({ ...JOB, width: -5 }), /drawing logo failed/);
      assert.ok((await pool.draw(JOB)).length > 0);
    } finally {
      await pool.close();
    }
  });

  it('turns away work once closed', async () => {
    const pool = new DrawPool(1);
    await pool.draw(JOB);
    await pool.close();
    await assert.rejects(pool.draw(JOB), /closed/);
  });
});
