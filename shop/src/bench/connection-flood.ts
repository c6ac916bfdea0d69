// The shop's memory (RSS) and `info` latency while a hostile client holds connections open:
// 20,000 idle connections, then 500 keyless adds that promise a 2.7 MB picture and send half.
// The shop runs in a child process of its own (its descriptors are its own), and a second child
// holds half of the idle connections so no process needs more than the usual 20,000 descriptors.
//   node shop/src/bench/connection-flood.ts [idle connections] [half-sent bodies]
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { benchShop, percentile } from './bench-shop.ts';

/**
 * Runs in three roles from one source: the main process forks itself once as the shop and twice as
 * holders of idle connections, and steers them by messages over the IPC channel. It measures
 * memory and latency at rest, under the idle connections, and under half-sent bodies, which it
 * opens itself. The phases must stay in this order, since the idle connections are released before
 * the bodies start and the shop's peak memory is restarted in between. Children announce
 * themselves with `ready` before they are asked anything.
 */
const SELF = fileURLToPath(import.meta.url);
const PRODUCTS = 1000;
/**
 * Must not occur inside the field data, which holds here because the picture is a run of the
 * letter A.
 */
const BOUNDARY = 'floodboundary0123456789';

type Message = { type: string; [name: string]: unknown };

/**
 * Sends a message and resolves with the first reply of type `answer`, ignoring other types.
 * Replies are matched by type alone, so two questions of one type must not be open on the same
 * child at once. There is no time limit: a child that never answers leaves the caller waiting.
 */
function ask(child: ChildProcess, message: Message, answer: string): Promise<Message> {
  return new Promise((resolve) => {
    const listen = (reply: Message) => {
      if (reply.type !== answer) return;
      child.off('message', listen);
      resolve(reply);
    };
    child.on('message', listen);
    child.send(message);
  });
}

/** Opens `count` connections that never send a byte; resolves with how many the shop kept open. */
async function holdIdle(port: number, count: number, addresses: number): Promise<Socket[]> {
  const sockets: Socket[] = [];
  // Opens at most 500 at a time and waits for the whole batch before the next, so 10,000
  // connections take 20 rounds.
  const batch = 500;
  for (let start = 0; start < count; start += batch) {
    await Promise.all(
      Array.from({ length: Math.min(batch, count - start) }, (_, i) => {
        // With four addresses the third part runs 10, 11, 12, 13 and starts again, so connection 5
        // gets 11. The count goes on across batches, which keeps the spread even.
        const localAddress = `127.0.${10 + ((start + i) % addresses)}.1`;
        return new Promise<void>((resolve) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress });
          // A refused connection settles its promise as well, so the batch goes on without it. The
          // listener also stays for later resets, since an `error` event without one would end the
          // process.
          socket.on('error', () => resolve());
          socket.on('connect', () => {
            sockets.push(socket);
            resolve();
          });
        });
      }),
    );
  }
  // Holds the connections that were established, including some the shop may have closed since;
  // `stillOpen` sorts those out.
  return sockets;
}

/**
 * `open` means both directions are usable, so a connection the shop has already ended on its side
 * does not count.
 */
const stillOpen = (sockets: readonly Socket[]) => sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;

/**
 * Each connection announces 2,700,000 bytes, sends the opening form fields and 1,350,000 bytes of
 * picture text, and then falls silent without a closing boundary. The shop is thus left waiting
 * for the rest of the body.
 */
async function halfSentBodies(port: number, key: string, count: number): Promise<Socket[]> {
  const promised = 2_700_000;
  const start = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="product_id"\r\n\r\n1\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="attachData"\r\n\r\n`;
  // One buffer serves all the sockets, so this process does not build the data anew for each
  // connection.
  const half = Buffer.alloc(promised / 2, 'A');
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from({ length: count }, (_, i) => {
      return new Promise<void>((resolve) => {
        // spread over addresses, so the per-address cap does not hide what a body costs
        const socket = connect({ port, host: '127.0.0.1', localAddress: `127.0.${100 + (i % 10)}.1` });
        socket.on('error', () => resolve());
        socket.on('connect', () => {
          sockets.push(socket);
          socket.write(
            `POST //${key}?add_cart&auth_key=&id=1 HTTP/1.1\r\nHost: shop\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${promised}\r\n\r\n${start}`,
          );
          socket.write(half, () => resolve());
          // The write callback may never come if the shop stops reading, so three seconds settle
          // the promise at the latest; resolving it twice has no effect.
          setTimeout(resolve, 3000);
        });
      });
    }),
  );
  return sockets;
}

/** `info` on new connections from an address of its own: how many of `count` get an answer. */
async function freshAnswers(port: number, key: string, count: number): Promise<number> {
  let answered = 0;
  for (let i = 0; i < count; i++) {
    answered += await new Promise<number>((resolve) => {
      // `agent: false` gives each request a connection of its own, so this tests whether the shop
      // still accepts newcomers. The body has to be drained with `resume`, or `end` would not
      // fire.
      const req = request({ host: '127.0.0.1', port, path: `//${key}?info&auth_key=`, localAddress: '127.0.0.3', agent: false, timeout: 2000 }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? 1 : 0));
      });
      // The `timeout` event does not end a request by itself; destroying it raises `error`, which
      // counts it as unanswered.
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(0));
      req.end();
    });
  }
  return answered;
}

/** `info` from an address of its own, one request at a time on one kept-alive connection. */
async function infoLatency(port: number, key: string, count: number): Promise<{ p50: number; p99: number; failed: number }> {
  // One socket kept alive means that, after the first request, the samples leave out connection
  // setup unless the connection breaks. The agent passes `localAddress` on to the socket; the cast
  // gets it past the option type.
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.2' } as ConstructorParameters<typeof Agent>[0]);
  const samples: number[] = [];
  let failed = 0;
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const ok = await new Promise<boolean>((resolve) => {
      const req = request({ host: '127.0.0.1', port, path: `//${key}?info&auth_key=&cache=${i}`, agent, timeout: 5000 }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200));
      });
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(false));
      req.end();
    });
    // Failed requests are counted apart, so the percentiles describe answered requests and have to
    // be read together with `failed`.
    if (ok) samples.push(performance.now() - started);
    else failed++;
  }
  agent.destroy();
  samples.sort((a, b) => a - b);
  // Without samples `percentile` would read index -1 and return undefined, so NaN stands for no
  // result; `JSON.stringify` writes it as null. With 500 samples p99 is the 495th smallest.
  return samples.length === 0 ? { p50: NaN, p99: NaN, failed } : { p50: percentile(samples, 50), p99: percentile(samples, 99), failed };
}

/**
 * The shop's role: listens on a free port, reports port and key, then answers `memory` and `stop`
 * messages.
 */
async function shopProcess(): Promise<void> {
  const { app, key, close } = await benchShop(PRODUCTS);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  // reading the RSS opens a file: with every descriptor taken it fails, and the reading is skipped
  const rssNow = (): number => {
    try {
      return process.memoryUsage.rss();
    } catch {
      return NaN;
    }
  };
  let peak = rssNow();
  // Samples every 100 ms to catch peaks between two questions. `|| 0` drops a failed reading,
  // since one NaN in `Math.max` would stick in `peak`. `unref` keeps the timer from holding the
  // process alive.
  setInterval(() => (peak = Math.max(peak, rssNow() || 0)), 100).unref();
  process.on('message', (message: Message) => {
    if (message.type === 'memory') {
      const rss = rssNow();
      app.server.getConnections((_error, open) => {
        process.send?.({ type: 'memory', rss, peak: Math.max(peak, rss), open });
        // The peak starts again from the present value, so a reply covers the time since the
        // previous `memory` question.
        peak = rss;
      });
    } else if (message.type === 'stop') void close().then(() => process.exit(0));
  });
  // Sent after the shop listens and the message handler is in place, so the parent may connect and
  // ask at once.
  process.send?.({ type: 'ready', port, key });
}

async function holderProcess(): Promise<void> {
  // Kept outside the handler, because `count` and `stop` arrive later and need the sockets that
  // `hold` opened.
  let sockets: Socket[] = [];
  process.on('message', async (message: Message) => {
    if (message.type === 'hold') {
      sockets = await holdIdle(message['port'] as number, message['count'] as number, message['addresses'] as number);
      process.send?.({ type: 'held', open: stillOpen(sockets) });
    } else if (message.type === 'count') process.send?.({ type: 'count', open: stillOpen(sockets) });
    else if (message.type === 'stop') {
      for (const socket of sockets) socket.destroy();
      process.exit(0);
    }
  });
  process.send?.({ type: 'ready' });
}

const mb = (bytes: unknown) => Math.round((bytes as number) / 1e6);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const idle = Number(process.argv[2] ?? 20_000);
  const bodies = Number(process.argv[3] ?? 500);
  // the idle connections come from a few addresses, as a script on one machine or a small network would
  const idleAddresses = 4;
  // A custom `stdio` list must name `ipc` itself, or `fork` throws; the messages travel over that
  // channel.
  const shop = fork(SELF, ['shop'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ready = await new Promise<Message>((resolve) => shop.once('message', resolve));
  const port = ready['port'] as number;
  const key = ready['key'] as string;
  const holders = [fork(SELF, ['hold']), fork(SELF, ['hold'])];
  await Promise.all(holders.map((holder) => new Promise((resolve) => holder.once('message', resolve))));
  try {
    // Warms the shop up; the result is dropped so that the resting figures do not include the
    // first requests.
    await infoLatency(port, key, 200);
    const base = await ask(shop, { type: 'memory' }, 'memory');
    const quiet = await infoLatency(port, key, 500);
    console.log(`at rest: rss ${mb(base['rss'])} MB, info p50 ${quiet.p50.toFixed(2)} ms, p99 ${quiet.p99.toFixed(2)} ms`);

    const started = performance.now();
    // Both holders use the same four addresses: 20,000 connections make 10,000 per holder and
    // 5,000 per address.
    const held = await Promise.all(holders.map((holder) => ask(holder, { type: 'hold', port, count: idle / holders.length, addresses: idleAddresses }, 'held')));
    const opened = held.reduce((sum, reply) => sum + (reply['open'] as number), 0);
    await pause(1000);
    const underIdle = await infoLatency(port, key, 500);
    const fresh = await freshAnswers(port, key, 20);
    const idleMemory = await ask(shop, { type: 'memory' }, 'memory');
    // Counted after the latency runs, so the gap between `opened` and `kept` shows how many
    // connections were closed meanwhile.
    const counts = await Promise.all(holders.map((holder) => ask(holder, { type: 'count' }, 'count')));
    const kept = counts.reduce((sum, reply) => sum + (reply['open'] as number), 0);
    console.log(
      `${idle} idle connections from ${idleAddresses} addresses (${opened} connected, ${kept} still open after ${((performance.now() - started) / 1000).toFixed(1)} s, the shop holds ${idleMemory['open']}): ` +
        `rss ${mb(idleMemory['rss'])} MB (peak ${mb(idleMemory['peak'])}), info p50 ${underIdle.p50.toFixed(2)} ms, p99 ${underIdle.p99.toFixed(2)} ms, ${underIdle.failed} of 500 failed; ${fresh} of 20 requests on new connections answered`,
    );
    for (const holder of holders) holder.send({ type: 'stop' });
    // Gives the shop time to notice that the holders' connections are gone before the next phase.
    await pause(2000);

    // The answer is dropped on purpose: asking restarts the peak, which keeps the idle phase out
    // of the figure for the bodies.
    await ask(shop, { type: 'memory' }, 'memory');
    const pending = await halfSentBodies(port, key, bodies);
    await pause(1000);
    const underBodies = await infoLatency(port, key, 500);
    const bodyMemory = await ask(shop, { type: 'memory' }, 'memory');
    console.log(
      `${bodies} half-sent 2.7 MB bodies (the shop holds ${bodyMemory['open']} connections): rss ${mb(bodyMemory['rss'])} MB (peak ${mb(bodyMemory['peak'])}), ` +
        `info p50 ${underBodies.p50.toFixed(2)} ms, p99 ${underBodies.p99.toFixed(2)} ms, ${underBodies.failed} of 500 failed`,
    );
    // The sockets had to stay open until the memory was read; closing them sooner would have ended
    // the load being measured.
    for (const socket of pending) socket.destroy();
    console.log(
      JSON.stringify({
        bench: 'connection-flood',
        rest_rss_mb: mb(base['rss']),
        idle_connections: idle,
        idle_open: idleMemory['open'],
        idle_rss_mb: mb(idleMemory['rss']),
        idle_info_p99_ms: underIdle.p99,
        idle_info_failed: underIdle.failed,
        idle_new_connections_answered: fresh,
        bodies,
        bodies_open: bodyMemory['open'],
        bodies_rss_mb: mb(bodyMemory['rss']),
        bodies_peak_rss_mb: mb(bodyMemory['peak']),
        bodies_info_p99_ms: underBodies.p99,
        bodies_info_failed: underBodies.failed,
      }),
    );
  } finally {
    // Needed when an error skipped the `stop` message above; for holders that have already exited
    // it does nothing.
    for (const holder of holders) holder.kill();
    shop.send({ type: 'stop' });
    // Leaves the shop up to five seconds to close and delete its temporary folder; killing it
    // straight away would leave that folder behind.
    await Promise.race([new Promise((resolve) => shop.once('exit', resolve)), pause(5000)]);
    shop.kill();
  }
}

// The first argument is either a role name, set by the forks, or the number of idle connections,
// which falls through to `main`.
if (process.argv[2] === 'shop') await shopProcess();
else if (process.argv[2] === 'hold') await holderProcess();
else await main();
