/*
 * Starts the shop from environment variables. The numeric settings are checked before anything is
 * built, so a bad one stops the start with an exception. The options then go to `buildShop`, the
 * app listens, and the console shows where the shop is and how to sign in. Those lines come after
 * listening because the real port is known only then. Signal handlers for an orderly close are
 * installed last.
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { isShopRequest } from './api/address.ts';
import { cartLimitsFromEnv } from './cart/limits.ts';
import { authSettingsFromEnv } from './auth/settings.ts';
import { connectionSettings, DEFAULT_APP_DIST, DEFAULT_DB, DEFAULT_SEED_PRODUCTS, demoConfig } from './config.ts';
import { pushOptionsFromEnv } from './push/options.ts';
import { MigrationError } from './db/migrations.ts';
import { buildShop, type ShopOptions } from './server.ts';

const env = process.env;
const shopKey = env['SHOP_KEY'] || demoConfig().key;

// Queries carry auth keys and the path of a shop request carries the shop key: log neither.
function loggedPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  // The query is cut from every address; for a shop request the last path segment is replaced as
  // well.
  return isShopRequest(url, shopKey) ? path.replace(/[^/]+$/, '<key>') : path;
}

const port = Number(env['PORT'] ?? 8080);
const host = env['HOST'] ?? '127.0.0.1';
// SEED_PRODUCTS is the setting's older name
const seedProducts = Number(env['SHOP_SEED_PRODUCTS'] || env['SEED_PRODUCTS'] || DEFAULT_SEED_PRODUCTS);
// Port 0 is accepted: the system then picks a free port, which is read back after listening.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
if (!Number.isInteger(seedProducts) || seedProducts < 1) throw new Error('SHOP_SEED_PRODUCTS must be a whole number of at least 1');
/**
 * Unset or empty stays undefined, and the options then carry an empty `views`. A value of 30 is
 * passed on as 30000 milliseconds.
 */
const viewWindowSeconds = env['SHOP_VIEW_WINDOW_SECONDS'] ? Number(env['SHOP_VIEW_WINDOW_SECONDS']) : undefined;
if (viewWindowSeconds !== undefined && (!Number.isInteger(viewWindowSeconds) || viewWindowSeconds < 1))
  throw new Error('SHOP_VIEW_WINDOW_SECONDS must be a whole number of at least 1');

// The web app built with SHOP_URL talks to that shop; its page policy must let it.
function builtShopOrigins(url: string | undefined): string[] {
  if (!url) return [];
  try {
    // The origin keeps scheme, host and port and drops any path, so a trailing slash or subfolder
    // in SHOP_URL makes no difference.
    return [new URL(url).origin];
  } catch {
    throw new Error('SHOP_URL must be an address such as https://shop.example');
  }
}

/**
 * 24 random bytes make 32 base64url characters, new at each start. This is undefined when
 * ADMIN_TOKEN is set, which also decides below whether the token is printed: a configured one is
 * not.
 */
const generatedToken = env['ADMIN_TOKEN'] ? undefined : randomBytes(24).toString('base64url');

/**
 * With `||` an empty variable counts as unset. ":memory:" must skip `resolve`, which would turn it
 * into the path of a file.
 */
const options: ShopOptions = {
  key: shopKey,
  pushTopic: env['SHOP_NOTIFICATION_KEY'] || demoConfig().notificationKey,
  push: pushOptionsFromEnv(env),
  dbPath: env['SHOP_DB'] === ':memory:' ? ':memory:' : resolve(env['SHOP_DB'] || DEFAULT_DB),
  adminToken: env['ADMIN_TOKEN'] || (generatedToken as string),
  appDist: env['APP_DIST'] ? resolve(env['APP_DIST']) : DEFAULT_APP_DIST,
  seedProducts,
  publicUrl: env['PUBLIC_URL'] || undefined,
  demoPassword: env['DEMO_PASSWORD'] || undefined,
  appShopOrigins: builtShopOrigins(env['SHOP_URL']),
  uploadsDir: env['SHOP_UPLOADS'] ? resolve(env['SHOP_UPLOADS']) : undefined,
  cartLimits: cartLimitsFromEnv(env),
  views: viewWindowSeconds === undefined ? {} : { windowMs: viewWindowSeconds * 1000 },
  connections: connectionSettings(env),
  auth: authSettingsFromEnv(env),
  logger: {
    level: env['LOG_LEVEL'] ?? 'warn',
    serializers: {
      // `originalUrl` is the address as it was received, before any rewriting, so it is preferred
      // when present.
      req: (request: { method: string; url: string; originalUrl?: string }) => ({ method: request.method, url: loggedPath(request.originalUrl ?? request.url) }),
    },
  },
};

// a database the shop cannot bring to its schema stops the start with the reason, not a trace
function build(): ReturnType<typeof buildShop> {
  try {
    return buildShop(options);
  } catch (error) {
    if (!(error instanceof MigrationError)) throw error;
    console.error(`shop: ${error.message}`);
    process.exit(1);
  }
}

const app = await build();

await app.listen({ port, host });
const bound = app.server.address();
/**
 * A TCP server reports an object holding the port; a string or null falls back to the configured
 * port.
 */
const actualPort = typeof bound === 'object' && bound !== null ? bound.port : port;
/**
 * An IPv6 host contains colons, so it needs brackets to keep them apart from the port.
 */
const base = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
console.log(`store: ${base}/`);
if (app.shop.publicUrl !== base) console.log(`replies address the shop as ${app.shop.publicUrl}${env['PUBLIC_URL'] ? '' : ' (set PUBLIC_URL to change)'}`);
if (generatedToken) console.log(`admin: ${base}/admin  token (generated for this run): ${generatedToken}`);
else console.log(`admin: ${base}/admin  (token from ADMIN_TOKEN)`);
// a made-up password is shown this once, when its customer is created, and kept nowhere in clear
for (const { username, outcome, password } of app.shop.demoCustomers) {
  if (password !== undefined) console.log(`demo customer: ${username} / ${password}`);
  else if (outcome === 'kept') console.log(`demo customer: ${username} (password as set when it was created; set DEMO_PASSWORD to change it)`);
  else console.log(`demo customer: ${username} (password from DEMO_PASSWORD)`);
}
// These are the objects held by `app.shop`, so this removes the clear passwords from memory the
// app still refers to. It has to follow the loop that prints them.
for (const customer of app.shop.demoCustomers) delete customer.password;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after the first signal, so a second one of the same kind ends the
  // process by default even if closing hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
