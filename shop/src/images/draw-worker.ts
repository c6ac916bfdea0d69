// Draws pictures off the main thread, one job at a time: the shapes are plain JavaScript loops
// that would otherwise hold up every other request for tens of milliseconds.
import { parentPort } from 'node:worker_threads';
import { paintPicture } from './pictures.ts';
import type { DrawJob, DrawReply } from './pool.ts';

const port = parentPort;
if (!port) throw new Error('draw-worker.ts runs as a worker thread');

port.on('message', (job: DrawJob) => {
  let reply: DrawReply;
  const transfer: ArrayBuffer[] = [];
  try {
    const canvas = paintPicture(job.kind, job.number, job.subject, job.width, job.height);
    if (job.encoding === 'png') {
      reply = { bytes: canvas.png() };
    } else {
      // the pixels are this job's own buffer: hand it over instead of copying megabytes
      const pixels = canvas.data;
      reply = { bytes: pixels };
      if (pixels.byteOffset === 0 && pixels.byteLength === pixels.buffer.byteLength) transfer.push(pixels.buffer as ArrayBuffer);
    }
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply, transfer);
});
