import { randomBytes } from 'node:crypto';
import { Throttle } from '../http/throttle.ts';
import { HashPool } from './hash-pool.ts';
import { verifyPassword } from './passwords.ts';
import type { AuthSettings } from './settings.ts';

// failed sign-ins a client may make before it has to wait
const FAILURES_PER_CLIENT = { limit: 10, windowMs: 5 * 60_000 };

/**
 * The limits on sign-ins of one shop: per address before any hashing, per account once the
 * password matched, and hashes on a few worker threads of their own.
 */
export class SignInGuard {
  readonly settings: AuthSettings;
  readonly hashes: HashPool;
  readonly #failures = new Throttle(FAILURES_PER_CLIENT);
  readonly #attempts: Throttle;
  readonly #accounts: Throttle;
  // An unknown login is checked against a hash too, so the answer takes as long as for a known one;
  // random bytes stand in for the hash, which nothing can match.
  readonly #decoy = ['scrypt', 16384, 8, 1, randomBytes(16).toString('base64'), randomBytes(32).toString('base64')].join('$');

  constructor(settings: AuthSettings) {
    this.settings = settings;
    this.hashes = new HashPool(settings.hashWorkers, settings.hashQueue);
    this.#attempts = new Throttle({ limit: settings.signInsPerClient, windowMs: settings.signInWindowMs });
    this.#accounts = new Throttle({ limit: settings.signInsPerAccount, windowMs: settings.signInWindowMs });
  }

  /** Counts an attempt from this address; false when it has to wait (too many failures or attempts). */
  admit(client: string, now: number): boolean {
    if (this.#failures.waitSeconds(client, now) > 0) return false;
    return this.#attempts.take(client, now);
  }

  /** Whether the password matches the stored hash (none for an unknown login); throws HashBusyError when too many wait. */
  matches(password: string, stored: string | undefined): Promise<boolean> {
    return verifyPassword(password, stored ?? this.#decoy, this.hashes.derive);
  }

  failed(client: string, now: number): void {
    this.#failures.take(client, now);
  }

  /** Counts a sign-in of the account with the right password; false when it has had its share. */
  signedIn(accountId: number, now: number): boolean {
    return this.#accounts.take(String(accountId), now);
  }

  close(): Promise<void> {
    return this.hashes.close();
  }
}
