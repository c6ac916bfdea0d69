import { availableParallelism } from 'node:os';
import { bufferOf, WorkerPool } from '../util/worker-pool.ts';
import type { ScryptParams } from './passwords.ts';

export type HashJob = { password: string; salt: Uint8Array; params: ScryptParams };
export type HashReply = { key: Uint8Array } | { error: string };

/** Refused because too many hashes are already waiting. */
export class HashBusyError extends Error {}

const WORKER_URL = new URL('./hash-worker.ts', import.meta.url);

// Each hash takes a core for tens of milliseconds; the main thread and libuv's threads keep the rest.
export const DEFAULT_HASH_WORKERS = Math.max(1, Math.min(2, availableParallelism() - 1));

/** At most `size` password hashes at once, each in a worker thread, the rest waiting in order up to `maxQueued`. */
export class HashPool {
  readonly #pool: WorkerPool<HashJob, HashReply>;

  constructor(size = DEFAULT_HASH_WORKERS, maxQueued = 64) {
    this.#pool = new WorkerPool({
      url: WORKER_URL,
      size: Math.max(1, size),
      maxQueued,
      busy: () => new HashBusyError('too many hashes waiting'),
      closedMessage: 'the hashing pool is closed',
      stoppedMessage: 'a hashing worker stopped',
      settle: (reply) => ('error' in reply ? new Error(`hashing failed: ${reply.error}`) : bufferOf(reply.key)),
    });
  }

  /** The most hashes that have run at the same moment. */
  get peak(): number {
    return this.#pool.peak;
  }

  /** A `Derive` (passwords.ts) that runs here. */
  readonly derive = (password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> => this.#pool.run({ password, salt: new Uint8Array(salt), params });

  close(): Promise<void> {
    return this.#pool.close();
  }
}
