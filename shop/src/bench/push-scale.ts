// Times a topic push to many device tokens with no open stream (every message is kept for later)
// and the longest the event loop is held meanwhile, while other requests keep arriving.
// Run: node shop/src/bench/push-scale.ts [tokens]
import { randomBytes } from 'node:crypto';
import { transaction, sql } from '../db/open.ts';
import { sha256Hex } from '../util/secure.ts';
import { benchShop } from './bench-shop.ts';

const TOKENS = Number(process.argv[2] ?? 100_000);
const TOPIC = 'bench-topic';
const payload = { title: 'حراج', content: 'متن', image: '', type: '2', data: '12' };

const { app, key, close } = await benchShop(72);
try {
  const db = app.shop.db;
  // rows written straight in: issuing this many through the service is what the push is not about
  const started = Date.now();
  transaction(db, () => {
    const token = sql(db, 'INSERT INTO push_tokens (hash, created_at, seen_at) VALUES (?, ?, ?)');
    const topic = sql(db, 'INSERT INTO push_topics (hash, topic) VALUES (?, ?)');
    for (let i = 0; i < TOKENS; i++) {
      const hash = sha256Hex(randomBytes(32).toString('base64url'));
      token.run(hash, started, started);
      topic.run(hash, TOPIC);
    }
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  // the longest gap between two turns of the loop, and the slowest small request during the push
  let longestGap = 0;
  let last = performance.now();
  let probing = true;
  const probe = (): void => {
    const at = performance.now();
    longestGap = Math.max(longestGap, at - last);
    last = at;
    if (probing) setImmediate(probe);
  };
  let slowestInfo = 0;
  let infos = 0;
  const askInfo = async (): Promise<void> => {
    while (probing) {
      const at = performance.now();
      await (await fetch(`${address}//${key}?info&auth_key=`)).text();
      slowestInfo = Math.max(slowestInfo, performance.now() - at);
      infos++;
    }
  };

  // the first info builds its cached reply, which is not what is measured here
  for (let i = 0; i < 20; i++) await (await fetch(`${address}//${key}?info&auth_key=`)).text();
  await new Promise((done) => setTimeout(done, 50));
  last = performance.now();
  setImmediate(probe);
  const asking = askInfo();
  const at = performance.now();
  const result = await app.push.send({ topic: TOPIC }, payload, Date.now());
  const pushMs = performance.now() - at;
  probing = false;
  await asking;

  console.log(`topic push to ${TOKENS} tokens: ${pushMs.toFixed(0)} ms (${JSON.stringify(result)})`);
  console.log(`longest event-loop gap during it: ${longestGap.toFixed(1)} ms`);
  console.log(`slowest of ${infos} info requests meanwhile: ${slowestInfo.toFixed(1)} ms`);
  console.log(
    JSON.stringify({
      bench: 'push-scale',
      tokens: TOKENS,
      push_ms: Math.round(pushMs),
      longest_gap_ms: Number(longestGap.toFixed(1)),
      slowest_info_ms: Number(slowestInfo.toFixed(1)),
    }),
  );
} finally {
  await close();
}
