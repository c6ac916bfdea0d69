import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PictureKind, Subject } from './pictures.ts';

/** One picture to draw: as a PNG file, or as raw RGBA pixels for another encoder. */
export type DrawJob = {
  kind: PictureKind;
  number: number;
  subject: Subject;
  width: number;
  height: number;
  encoding: 'png' | 'rgba';
};

export type DrawReply = { bytes: Uint8Array } | { error: string };

/** Refused because too many pictures are already waiting to be drawn. */
export class PoolBusyError extends Error {}

type Pending = { job: DrawJob; resolve: (bytes: Buffer) => void; reject: (error: Error) => void };

const WORKER_URL = new URL('./draw-worker.ts', import.meta.url);

// Leave a core for the main thread, which answers every other request.
export const DEFAULT_WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * A few worker threads drawing pictures. Workers start when first needed and hold the process
 * open only while they have work, so a pool nobody closed never keeps a process alive.
 */
export class DrawPool {
  readonly #size: number;
  readonly #maxQueued: number;
  readonly #workers = new Set<Worker>();
  readonly #busy = new Map<Worker, Pending>();
  #idle: Worker[] = [];
  #queue: Pending[] = [];
  #closed = false;

  constructor(size = DEFAULT_WORKERS, maxQueued = 256) {
    this.#size = size;
    this.#maxQueued = maxQueued;
  }

  draw(job: DrawJob): Promise<Buffer> {
    if (this.#closed) return Promise.reject(new Error('the picture pool is closed'));
    if (this.#queue.length >= this.#maxQueued) return Promise.reject(new PoolBusyError('too many pictures waiting'));
    return new Promise((resolve, reject) => {
      this.#queue.push({ job, resolve, reject });
      this.#dispatch();
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    for (const pending of this.#queue.splice(0)) pending.reject(new Error('the picture pool is closed'));
    await Promise.all([...this.#workers].map((worker) => worker.terminate()));
  }

  #dispatch(): void {
    while (this.#queue.length > 0 && !this.#closed) {
      const worker = this.#idle.pop() ?? (this.#workers.size < this.#size ? this.#spawn() : undefined);
      if (!worker) return;
      const pending = this.#queue.shift() as Pending;
      this.#busy.set(worker, pending);
      worker.ref();
      worker.postMessage(pending.job);
    }
  }

  #spawn(): Worker {
    const worker = new Worker(WORKER_URL);
    this.#workers.add(worker);
    worker.on('message', (reply: DrawReply) => {
      const pending = this.#busy.get(worker);
      this.#busy.delete(worker);
      worker.unref();
      this.#idle.push(worker);
      if (pending) {
        if ('error' in reply) pending.reject(new Error(`drawing ${pending.job.kind} failed: ${reply.error}`));
        else pending.resolve(Buffer.from(reply.bytes.buffer, reply.bytes.byteOffset, reply.bytes.byteLength));
      }
      this.#dispatch();
    });
    worker.on('error', (error) => this.#lost(worker, error));
    worker.on('exit', (code) => this.#lost(worker, new Error(`a picture worker stopped (exit code ${code})`)));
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
