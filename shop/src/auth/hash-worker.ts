// Derives password keys on a thread of its own, one at a time, so that libuv's threads stay free
// for files and compression and the main thread for requests.
import { parentPort } from 'node:worker_threads';
import { deriveSync } from './passwords.ts';
import type { HashJob, HashReply } from './hash-pool.ts';

const port = parentPort;
if (!port) throw new Error('hash-worker.ts runs as a worker thread');

port.on('message', (job: HashJob) => {
  let reply: HashReply;
  try {
    const key = deriveSync(job.password, job.salt, job.params);
    reply = { key: new Uint8Array(key.buffer, key.byteOffset, key.byteLength) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply);
});
