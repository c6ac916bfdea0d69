import { Worker } from 'node:worker_threads';

/** What a pool needs to know about its workers and how to word its failures. */
export type WorkerPoolOptions<Job, Reply> = {
  /** The worker module; it answers each job with one message. */
  url: URL;
  size: number;
  maxQueued: number;
  /** The refusal when `maxQueued` jobs are already waiting. */
  busy: () => Error;
  /** Said when the pool is closed ("the hashing pool is closed"). */
  closedMessage: string;
  /** Said when a worker stops, before its exit code ("a hashing worker stopped"). */
  stoppedMessage: string;
  /** The worker's answer as the job's bytes, or the failure to report. */
  settle: (reply: Reply, job: Job) => Buffer | Error;
};

type Pending<Job> = { job: Job; resolve: (bytes: Buffer) => void; reject: (error: Error) => void };

/**
 * At most `size` jobs at once, each in a worker thread, the rest waiting in order up to
 * `maxQueued`. Workers start when first needed and hold the process open only while they work, so
 * a pool nobody closed never keeps a process alive.
 */
export class WorkerPool<Job, Reply> {
  readonly #options: WorkerPoolOptions<Job, Reply>;
  readonly #workers = new Set<Worker>();
  readonly #busy = new Map<Worker, Pending<Job>>();
  #idle: Worker[] = [];
  #queue: Pending<Job>[] = [];
  #closed = false;
  #peak = 0;

  constructor(options: WorkerPoolOptions<Job, Reply>) {
    this.#options = options;
  }

  /** The most jobs that have run at the same moment. */
  get peak(): number {
    return this.#peak;
  }

  run(job: Job): Promise<Buffer> {
    if (this.#closed) return Promise.reject(new Error(this.#options.closedMessage));
    if (this.#queue.length >= this.#options.maxQueued) return Promise.reject(this.#options.busy());
    return new Promise((resolve, reject) => {
      this.#queue.push({ job, resolve, reject });
      this.#dispatch();
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    for (const pending of this.#queue.splice(0)) pending.reject(new Error(this.#options.closedMessage));
    await Promise.all([...this.#workers].map((worker) => worker.terminate()));
  }

  #dispatch(): void {
    while (this.#queue.length > 0 && !this.#closed) {
      const worker = this.#idle.pop() ?? (this.#workers.size < this.#options.size ? this.#spawn() : undefined);
      if (!worker) return;
      const pending = this.#queue.shift() as Pending<Job>;
      this.#busy.set(worker, pending);
      this.#peak = Math.max(this.#peak, this.#busy.size);
      worker.ref();
      worker.postMessage(pending.job);
    }
  }

  #spawn(): Worker {
    const worker = new Worker(this.#options.url);
    this.#workers.add(worker);
    worker.on('message', (reply: Reply) => {
      const pending = this.#busy.get(worker);
      this.#busy.delete(worker);
      worker.unref();
      this.#idle.push(worker);
      if (pending) {
        const settled = this.#options.settle(reply, pending.job);
        if (settled instanceof Error) pending.reject(settled);
        else pending.resolve(settled);
      }
      this.#dispatch();
    });
    worker.on('error', (error) => this.#lost(worker, error));
    worker.on('exit', (code) => this.#lost(worker, new Error(`${this.#options.stoppedMessage} (exit code ${code})`)));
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

/** A worker's bytes as a Buffer over the same memory. */
export const bufferOf = (bytes: Uint8Array): Buffer => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
