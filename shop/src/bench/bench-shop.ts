// A throw-away shop for the benchmarks: a seeded catalogue on a temporary database, not yet listening.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildShop } from '../server.ts';

export type BenchShop = { app: FastifyInstance; key: string; close: () => Promise<void> };

export async function benchShop(products: number): Promise<BenchShop> {
  const folder = mkdtempSync(join(tmpdir(), 'shop-bench-'));
  const key = randomBytes(16).toString('hex').slice(0, 25);
  const app = await buildShop({
    key,
    dbPath: join(folder, 'shop.db'),
    adminToken: randomBytes(24).toString('hex'),
    appDist: join(folder, 'no-app'),
    seedProducts: products,
    demoPassword: randomBytes(12).toString('hex'),
  });
  const close = async (): Promise<void> => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  };
  return { app, key, close };
}

/** The value at percentile `p` of samples sorted ascending. */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}
