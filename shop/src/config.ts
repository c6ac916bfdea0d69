/*
 * Fixes the shop's default paths and reads its two outside sources of settings: the demo JSON file
 * and the environment. Both readers check values before returning them and throw an error naming
 * the file or variable at fault.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ConnectionOptions } from './http/connections.ts';

/**
 * Counted from this module's own folder, one level up from src, so the working directory does not
 * matter; moving this module would shift the paths built on it.
 */
export const SHOP_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEMO_CONFIG = join(SHOP_DIR, 'config', 'demo.json');
export const SETTINGS_DEFAULTS = join(SHOP_DIR, 'config', 'settings.json');
export const DEFAULT_DB = join(SHOP_DIR, 'data', 'shop.db');
export const DEFAULT_APP_DIST = resolve(SHOP_DIR, '..', 'app', 'dist');
export const DEFAULT_SEED_PRODUCTS = 72;

export type DemoConfig = { key: string; notificationKey: string };

/** The one place the demo key and push topic live; the app's build reads the same file. */
export function demoConfig(): DemoConfig {
  // Read anew on each call. Partial because parsed JSON promises nothing: the checks below turn it
  // into a full DemoConfig.
  const value = JSON.parse(readFileSync(DEMO_CONFIG, 'utf8')) as Partial<DemoConfig>;
  if (typeof value.key !== 'string' || !/^[a-z0-9]{25}$/.test(value.key)) throw new Error(`${DEMO_CONFIG}: key must be 25 lowercase letters and digits`);
  if (typeof value.notificationKey !== 'string') throw new Error(`${DEMO_CONFIG}: notificationKey missing`);
  return { key: value.key, notificationKey: value.notificationKey };
}

const CONNECTION_VARIABLES: Readonly<Record<string, keyof ConnectionOptions>> = {
  SHOP_HEADERS_TIMEOUT_MS: 'headersTimeoutMs',
  SHOP_REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  SHOP_IDLE_TIMEOUT_MS: 'idleTimeoutMs',
  SHOP_KEEP_ALIVE_TIMEOUT_MS: 'keepAliveTimeoutMs',
  SHOP_MAX_CONNECTIONS: 'maxConnections',
  SHOP_MAX_CONNECTIONS_PER_ADDRESS: 'maxConnectionsPerAddress',
};

/** The connection limits set in the environment; the rest keep their defaults (http/connections.ts). */
export function connectionSettings(env: Readonly<Record<string, string | undefined>>): Partial<ConnectionOptions> {
  const settings: Partial<ConnectionOptions> = {};
  for (const [variable, name] of Object.entries(CONNECTION_VARIABLES)) {
    const text = env[variable];
    // An empty variable counts as unset, so the default stays.
    if (text === undefined || text === '') continue;
    // Digits alone pass: 1.5, -1 and 1e3 are refused by the pattern, while 0 matches it and is
    // refused by the range check.
    if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`${variable} must be a whole number of at least 1`);
    settings[name] = Number(text);
  }
  return settings;
}
