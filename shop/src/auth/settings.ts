import { DEFAULT_HASH_WORKERS } from './hash-pool.ts';

/** How long auth keys last and how fast sign-ins may come. */
export type AuthSettings = {
  // an auth key stops working this long after its sign-in
  keyLifetimeMs: number;
  // the newest keys an account keeps; a sign-in beyond them retires the oldest
  keysPerAccount: number;
  // sign-in attempts one address may make per window, right or wrong
  signInsPerClient: number;
  // successful sign-ins one account may make per window
  signInsPerAccount: number;
  signInWindowMs: number;
  // accounts one address may make per registration window, by user name or by mobile number
  registrationsPerClient: number;
  // texted codes (registration or recovery) one address may ask for per window, and one mobile number
  codeRequestsPerClient: number;
  codeRequestsPerMobile: number;
  registrationWindowMs: number;
  // password hashes running at once, each on a worker thread of its own, and how many may wait
  hashWorkers: number;
  hashQueue: number;
};

const DAY_MS = 24 * 60 * 60_000;

export const AUTH_DEFAULTS: AuthSettings = {
  keyLifetimeMs: 30 * DAY_MS,
  keysPerAccount: 20,
  signInsPerClient: 20,
  signInsPerAccount: 10,
  signInWindowMs: 60_000,
  registrationsPerClient: 10,
  codeRequestsPerClient: 10,
  codeRequestsPerMobile: 3,
  registrationWindowMs: 15 * 60_000,
  hashWorkers: DEFAULT_HASH_WORKERS,
  hashQueue: 64,
};

type Env = Readonly<Record<string, string | undefined>>;

function whole(env: Env, name: string, least: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number of at least ${least}`);
  return value;
}

/** The settings the environment sets; those it leaves out keep their defaults. */
export function authSettingsFromEnv(env: Env): Partial<AuthSettings> {
  const chosen: Partial<AuthSettings> = {};
  const days = whole(env, 'SHOP_AUTH_KEY_DAYS', 1);
  if (days !== undefined) chosen.keyLifetimeMs = days * DAY_MS;
  const seconds = whole(env, 'SHOP_SIGN_IN_WINDOW_SECONDS', 1);
  if (seconds !== undefined) chosen.signInWindowMs = seconds * 1000;
  const registrationSeconds = whole(env, 'SHOP_REGISTRATION_WINDOW_SECONDS', 1);
  if (registrationSeconds !== undefined) chosen.registrationWindowMs = registrationSeconds * 1000;
  const counts: [keyof AuthSettings, string, number][] = [
    ['keysPerAccount', 'SHOP_AUTH_KEYS_PER_ACCOUNT', 1],
    ['signInsPerClient', 'SHOP_SIGN_INS_PER_ADDRESS', 1],
    ['signInsPerAccount', 'SHOP_SIGN_INS_PER_ACCOUNT', 1],
    ['registrationsPerClient', 'SHOP_REGISTRATIONS_PER_ADDRESS', 1],
    ['codeRequestsPerClient', 'SHOP_CODE_REQUESTS_PER_ADDRESS', 1],
    ['codeRequestsPerMobile', 'SHOP_CODE_REQUESTS_PER_MOBILE', 1],
    ['hashWorkers', 'SHOP_HASH_WORKERS', 1],
    ['hashQueue', 'SHOP_HASH_QUEUE', 0],
  ];
  for (const [setting, name, least] of counts) {
    const value = whole(env, name, least);
    if (value !== undefined) chosen[setting] = value;
  }
  return chosen;
}
