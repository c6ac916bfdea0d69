/*
 * Fixes the shop's default file locations relative to its own source and reads the demo
 * configuration, checking both values before handing them on.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, one level above src, so the working directory of the
 * process doesn't matter.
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
  const value = JSON.parse(readFileSync(DEMO_CONFIG, 'utf8')) as Partial<DemoConfig>;
  if (typeof value.key !== 'string' || !/^[a-z0-9]{25}$/.test(value.key)) throw new Error(`${DEMO_CONFIG}: key must be 25 lowercase letters and digits`);
  // An empty text passes here; a missing or non-text value throws.
  if (typeof value.notificationKey !== 'string') throw new Error(`${DEMO_CONFIG}: notificationKey missing`);
  return { key: value.key, notificationKey: value.notificationKey };
}
