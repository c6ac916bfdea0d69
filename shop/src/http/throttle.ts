export type ThrottleOptions = { limit: number; windowMs: number; maxClients?: number };

type Window = { count: number; endsAt: number };

/**
 * Counts events per client in fixed windows. Memory stays bounded: past windows are swept when the
 * table fills, and the longest-known client gives way if it is still full.
 */
export class Throttle {
  readonly #limit: number;
  readonly #windowMs: number;
  readonly #maxClients: number;
  readonly #windows = new Map<string, Window>();

  constructor(options: ThrottleOptions) {
    this.#limit = options.limit;
    this.#windowMs = options.windowMs;
    this.#maxClients = options.maxClients ?? 10_000;
  }

  /** Seconds until the client may try again, or 0 when it is under the limit. */
  waitSeconds(client: string, now: number): number {
    const window = this.#current(client, now);
    return window && window.count >= this.#limit ? Math.max(1, Math.ceil((window.endsAt - now) / 1000)) : 0;
  }

  /** Counts one event; false when it goes over the limit. */
  take(client: string, now: number): boolean {
    let window = this.#current(client, now);
    if (!window) {
      this.#makeRoom(now);
      window = { count: 0, endsAt: now + this.#windowMs };
      this.#windows.set(client, window);
    }
    window.count++;
    return window.count <= this.#limit;
  }

  forget(client: string): void {
    this.#windows.delete(client);
  }

  #current(client: string, now: number): Window | undefined {
    const window = this.#windows.get(client);
    if (window && window.endsAt <= now) {
      this.#windows.delete(client);
      return undefined;
    }
    return window;
  }

  #makeRoom(now: number): void {
    if (this.#windows.size < this.#maxClients) return;
    for (const [client, window] of this.#windows) if (window.endsAt <= now) this.#windows.delete(client);
    if (this.#windows.size >= this.#maxClients) this.#windows.delete(this.#windows.keys().next().value as string);
  }
}
