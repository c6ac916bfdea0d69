import { availableParallelism } from 'node:os';
import { bufferOf, WorkerPool } from '../util/worker-pool.ts';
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

const WORKER_URL = new URL('./draw-worker.ts', import.meta.url);

// Leave a core for the main thread, which answers every other request.
export const DEFAULT_WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

/** A few worker threads drawing pictures. */
export class DrawPool {
  readonly #pool: WorkerPool<DrawJob, DrawReply>;

  constructor(size = DEFAULT_WORKERS, maxQueued = 256) {
    this.#pool = new WorkerPool({
      url: WORKER_URL,
      size,
      maxQueued,
      busy: () => new PoolBusyError('too many pictures waiting'),
      closedMessage: 'the picture pool is closed',
      stoppedMessage: 'a picture worker stopped',
      settle: (reply, job) => ('error' in reply ? new Error(`drawing ${job.kind} failed: ${reply.error}`) : bufferOf(reply.bytes)),
    });
  }

  draw(job: DrawJob): Promise<Buffer> {
    return this.#pool.run(job);
  }

  close(): Promise<void> {
    return this.#pool.close();
  }
}
