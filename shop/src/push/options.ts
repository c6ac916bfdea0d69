import type { PushOptions } from './service.ts';

// setting name, option, and how many milliseconds one unit of the setting is
const SETTINGS: readonly (readonly [string, keyof PushOptions, number])[] = [
  ['SHOP_PUSH_MAX_TOKENS', 'maxTokens', 1],
  ['SHOP_PUSH_TOKEN_LIVE_SECONDS', 'liveMs', 1000],
  ['SHOP_PUSH_TOKENS_PER_PREFIX', 'tokensPerPrefix', 1],
  ['SHOP_PUSH_TOKEN_WINDOW_SECONDS', 'tokenWindowMs', 1000],
  ['SHOP_PUSH_MAX_STREAMS', 'maxStreams', 1],
  ['SHOP_PUSH_STREAMS_PER_ADDRESS', 'maxPerAddress', 1],
  ['SHOP_PUSH_STREAMS_PER_PREFIX', 'maxPerPrefix', 1],
];

/** The push limits set in the environment; those not set keep their defaults. */
export function pushOptionsFromEnv(env: Readonly<Record<string, string | undefined>>): Partial<PushOptions> {
  const options: Partial<PushOptions> = {};
  for (const [name, option, unit] of SETTINGS) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
    options[option] = value * unit;
  }
  return options;
}
