// Starts the demo shop as its own process on a free loopback port with a throw-away database.
// Plain ESM so that both the Playwright fixtures and the benchmark can use it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = resolve(e2eDir, '..');
export const appDist = join(repoDir, 'app', 'dist');
const shopMain = join(repoDir, 'shop', 'src', 'main.ts');

/** Throws a readable error when the web build is missing. */
export function requireWebBuild() {
  if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error(`${join(appDist, 'index.html')} is missing: build the web app first (npm run build:web at the repository root).`);
  }
}

/** The key the web build was made with, so the shop must accept the same one. */
export function shopKey() {
  if (process.env.SHOP_KEY) return process.env.SHOP_KEY;
  const demo = JSON.parse(readFileSync(join(repoDir, 'shop', 'config', 'demo.json'), 'utf8'));
  return String(demo.key);
}

/** The push topic the web build subscribes to. */
export function pushTopic() {
  if (process.env.SHOP_NOTIFICATION_KEY) return process.env.SHOP_NOTIFICATION_KEY;
  const demo = JSON.parse(readFileSync(join(repoDir, 'shop', 'config', 'demo.json'), 'utf8'));
  return String(demo.notificationKey);
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The seeded shopper the tests sign in as; the shop seeds it with the password it is started with.
 * @typedef {{ username: string, email: string, mobile: string, displayName: string, password: string }} DemoUser
 */
const DEMO_USER = { username: 'demo', email: 'demo@example.com', mobile: '09120000000', displayName: 'کاربر نمونه' };

/**
 * @typedef {{ url: string, key: string, adminToken: string, demoUser: DemoUser, log: () => string, stop: () => Promise<void> }} ShopProcess
 * @param {{ seedProducts?: number, startTimeoutMs?: number, appDist?: string }} [options]  appDist: another build folder to serve
 * @returns {Promise<ShopProcess>}
 */
export async function startShop(options = {}) {
  requireWebBuild();
  if (!existsSync(shopMain)) throw new Error(`${shopMain} is missing: the demo shop is needed for these tests.`);
  const folder = mkdtempSync(join(tmpdir(), 'e2e-shop-'));
  const adminToken = randomBytes(24).toString('hex');
  const demoUser = { ...DEMO_USER, password: randomBytes(12).toString('hex') };
  const key = shopKey();
  const startTimeoutMs = options.startTimeoutMs ?? 30_000;

  // A port can be taken between probing and binding: try a few.
  let lastError = '';
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    /** @type {Record<string, string>} */
    const env = {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: join(folder, `shop-${attempt}.db`),
      ADMIN_TOKEN: adminToken,
      APP_DIST: options.appDist ?? appDist,
      DEMO_PASSWORD: demoUser.password,
      SHOP_KEY: key,
      // the journeys sign in far more often from 127.0.0.1 than any shopper would
      SHOP_SIGN_INS_PER_ADDRESS: '100000',
      SHOP_SIGN_INS_PER_ACCOUNT: '100000',
      SHOP_REGISTRATIONS_PER_ADDRESS: '100000',
      SHOP_CODE_REQUESTS_PER_ADDRESS: '100000',
      SHOP_CODE_REQUESTS_PER_MOBILE: '1000',
      // every journey's page is a new device on 127.0.0.1, each asking for its own push token and stream
      SHOP_PUSH_TOKENS_PER_PREFIX: '100000',
      SHOP_PUSH_STREAMS_PER_ADDRESS: '1000',
      SHOP_PUSH_STREAMS_PER_PREFIX: '1000',
    };
    if (options.seedProducts) env.SHOP_SEED_PRODUCTS = String(options.seedProducts);
    const child = spawn(process.execPath, [shopMain], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    /** @type {number | null} */
    let exitCode = null;
    const exited = new Promise((done) => child.once('exit', (code, signal) => done((exitCode = code ?? (signal ? 128 : 1)))));

    const url = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + startTimeoutMs;
    let up = false;
    while (Date.now() < deadline && exitCode === null) {
      try {
        const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(2000) });
        await response.arrayBuffer();
        if (response.ok) {
          up = true;
          break;
        }
      } catch {
        // not listening yet
      }
      await sleep(100);
    }

    const stop = async () => {
      if (exitCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
    };

    if (up) {
      return {
        url,
        key,
        adminToken,
        demoUser,
        log: () => output,
        stop: async () => {
          await stop();
          rmSync(folder, { recursive: true, force: true });
        },
      };
    }
    await stop();
    lastError = exitCode === null ? `did not answer GET / within ${startTimeoutMs} ms` : `exited with code ${exitCode}`;
    lastError += output ? `; its output:\n${output}` : '';
    if (!/EADDRINUSE/.test(output)) break;
  }
  rmSync(folder, { recursive: true, force: true });
  throw new Error(`The demo shop (${shopMain}) ${lastError}`);
}

/**
 * The shop's admin JSON API.
 * @param {string} url
 * @param {string} token
 */
export function adminClient(url, token) {
  /** @param {string} method @param {string} path @param {unknown} [body] */
  async function call(method, path, body) {
    /** @type {Record<string, string>} */
    const headers = { authorization: `Bearer ${token}` };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text);
  }
  return {
    /** Deep-merges the patch into the shop's settings. @param {Record<string, unknown>} patch */
    patchSettings: (patch) => call('PATCH', '/admin/api/settings', patch),
    resetSettings: () => call('POST', '/admin/api/settings/reset'),
    /** Home sections on (1) or off (0), by their switch names. @param {Record<string, number>} switches */
    setDisplay: (switches) => call('PATCH', '/admin/api/settings', { setting: { display: switches } }),
    /** Slots of the home product sections, by their names. @param {Record<string, number>} positions */
    setPositions: (positions) => call('PATCH', '/admin/api/settings', { setting: { position: positions } }),
    /**
     * Switches, slots, custom list and banner slots (lists in their order) and hidden drawer entries in one edit.
     * @param {{ display?: Record<string, number>, position?: Record<string, number>, custom_list?: number[], banner?: number[], menus_disable?: Record<string, string> }} layout
     */
    setHomeLayout: (layout) => call('PATCH', '/admin/api/home', layout),
    settings: () => call('GET', '/admin/api/settings'),
    stats: () => call('GET', '/admin/api/stats'),
    /**
     * Sends a push message to a topic or one device token.
     * @param {{ title: string, content?: string, image?: string | null, type: number | string, data?: unknown, topic?: string, token?: string }} message
     * @returns {Promise<{ status: string, recipients: number, delivered: number, queued: number }>}
     */
    sendPush: (message) => call('POST', '/admin/api/push', message),
    /** Marks a pending order paid, as the shop owner does once the money is in. @param {number} orderId */
    markOrderPaid: (orderId) => call('POST', `/admin/api/orders/${orderId}/paid`),
    /**
     * What the shop texted and mailed, the newest first.
     * @param {{ kind?: 'sms' | 'mail', recipient?: string, limit?: number }} [filter]
     * @returns {Promise<{ status: string, total: number, entries: { id: number, kind: 'sms' | 'mail', recipient: string, subject: string, text: string, code: string, created_at: number }[] }>}
     */
    outbox: (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).map(([name, value]) => [name, String(value)])).toString();
      return call('GET', `/admin/api/outbox${query ? `?${query}` : ''}`);
    },
    /**
     * Adds a notice to the notices list of one shopper (`user`, a user name) or of every shopper (`all`).
     * @param {{ title: string, content?: string, image?: string | null, type: number | string, data?: unknown, user?: string, all?: boolean }} notice
     * @returns {Promise<{ status: string, notice: { id: number } }>}
     */
    addNotice: (notice) => call('POST', '/admin/api/notices', notice),
  };
}
