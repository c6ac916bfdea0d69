import { Throttle } from '../http/throttle.ts';
import type { AuthSettings } from './settings.ts';

/** How often accounts may be made and codes texted: per address, and per mobile number for codes. */
export class AccountRequestLimits {
  readonly #registrations: Throttle;
  readonly #codesByClient: Throttle;
  readonly #codesByMobile: Throttle;

  constructor(settings: AuthSettings) {
    const windowMs = settings.registrationWindowMs;
    this.#registrations = new Throttle({ limit: settings.registrationsPerClient, windowMs });
    this.#codesByClient = new Throttle({ limit: settings.codeRequestsPerClient, windowMs });
    this.#codesByMobile = new Throttle({ limit: settings.codeRequestsPerMobile, windowMs });
  }

  /** Counts an attempt to make an account from this address; false when it has had its share. */
  registration(client: string, now: number): boolean {
    return this.#registrations.take(client, now);
  }

  /**
   * Counts a request for a texted code; false when the address or the number has had its share.
   * An address that is turned away is not counted against the number, so nobody can use up another
   * shopper's codes from one address for long.
   */
  codeRequest(client: string, mobile: string, now: number): boolean {
    if (!this.#codesByClient.take(client, now)) return false;
    return this.#codesByMobile.take(mobile, now);
  }
}
