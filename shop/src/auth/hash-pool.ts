import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { ScryptParams } from './passwords.ts';

export type HashJob = { password: string; salt: Uint8Array; params: ScryptParams };
export type HashReply = { key: Uint8Array } | { error: string };

/** Refused because too many hashes are already waiting. */
export class HashBusyError extends Error {}

type Pending = { job: HashJob; resolve: (key: Buffer) => void; reject: (error: Error) => void };

const WORKER_URL = new URL('./hash-worker.ts', import.meta.url);

// Each hash takes a core for tens of milliseconds; the main thread and libuv's threads keep the rest.
export const DEFAULT_HASH_WORKERS = Math.max(1, Math.min(2, availableParallelism() - 1));

/**
 * At most `size` password hashes at once, each in a worker thread, the rest waiting in order up to
 * `maxQueued`. Workers start when first needed and hold the process open only while they work.
 */
export class HashPool {
  readonly #size: number;
  readonly #maxQueued: number;
  readonly #workers = new Set<Worker>();
  readonly #busy = new Map<Worker, Pending>();
  #idle: Worker[] = [];
  #queue: Pending[] = [];
  #closed = false;
  #peak = 0;

  constructor(size = DEFAULT_HASH_WORKERS, maxQueued = 64) {
    this.#size = Math.max(1, size);
    this.#maxQueued = maxQueued;
  }

  /** The most hashes that have run at the same moment. */
  get peak(): number {
    return this.#peak;
  }

  /** A `Derive` (passwords.ts) that runs here. */
  readonly derive = (password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> => {
    if (this.#closed) return Promise.reject(new Error('the hashing pool is closed'));
    if (this.#queue.length >= this.#maxQueued) return Promise.reject(new HashBusyError('too many hashes waiting'));
    return new Promise((resolve, reject) => {
      this.#queue.push({ job: { password, salt: new Uint8Array(salt), params }, resolve, reject });
      this.#dispatch();
    });
  };

  async close(): Promise<void> {
    this.#closed = true;
    for (const pending of this.#queue.splice(0)) pending.reject(new Error('the hashing pool is closed'));
    await Promise.all([...this.#workers].map((worker) => worker.terminate()));
  }

  #dispatch(): void {
    while (this.#queue.length > 0 && !this.#closed) {
      const worker = this.#idle.pop() ?? (this.#workers.size < this.#size ? this.#spawn() : undefined);
      if (!worker) return;
      const pending = this.#queue.shift() as Pending;
      this.#busy.set(worker, pending);
      this.#peak = Math.max(this.#peak, this.#busy.size);
      worker.ref();
      worker.postMessage(pending.job);
    }
  }

  #spawn(): Worker {
    const worker = new Worker(WORKER_URL);
    this.#workers.add(worker);
    worker.on('message', (reply: HashReply) => {
      const pending = this.#busy.get(worker);
      this.#busy.delete(worker);
      worker.unref();
      this.#idle.push(worker);
      if (pending) {
        if ('error' in reply) pending.reject(new Error(`hashing failed: ${reply.error}`));
        else pending.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
      }
      this.#dispatch();
    });
    worker.on('error', (error) => this.#lost(worker, error));
    worker.on('exit', (code) => this.#lost(worker, new Error(`a hashing worker stopped (exit code ${code})`)));
    return worker;
  }

  // A worker that died takes only its own job with it; the next job starts a fresh one.
  #lost(worker: Worker, error: Error): void {
    if (!this.#workers.delete(worker)) return;
    this.#idle = this.#idle.filter((other) => other !== worker);
    const pending = this.#busy.get(worker);
    this.#busy.delete(worker);
    pending?.reject(error);
    this.#dispatch();
  }
}
