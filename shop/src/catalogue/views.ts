export type ViewWindowOptions = {
  // how long one client's view of one product counts once
  windowMs: number;
  // the most (client, product) pairs remembered; the oldest give way beyond it
  maxEntries: number;
};

export const DEFAULT_VIEW_WINDOW: ViewWindowOptions = { windowMs: 60 * 60 * 1000, maxEntries: 100_000 };

/**
 * Remembers which client saw which product lately, so a view is counted once per client and
 * product in each window however often the page is asked for. Entries sit in the order they were
 * made, which is also the order they end in, so the expired ones are always at the front.
 */
export class ViewWindow {
  readonly #windowMs: number;
  readonly #maxEntries: number;
  readonly #endsAt = new Map<string, number>();

  constructor(options: ViewWindowOptions) {
    this.#windowMs = options.windowMs;
    this.#maxEntries = Math.max(1, options.maxEntries);
  }

  /** True, and remembered, when the client has not seen the product within the window. */
  firstView(client: string, productId: number, now: number): boolean {
    const key = `${productId} ${client}`;
    this.#sweep(now);
    if (this.#endsAt.has(key)) return false;
    if (this.#endsAt.size >= this.#maxEntries) this.#endsAt.delete(this.#endsAt.keys().next().value as string);
    this.#endsAt.set(key, now + this.#windowMs);
    return true;
  }

  get size(): number {
    return this.#endsAt.size;
  }

  #sweep(now: number): void {
    for (const [key, endsAt] of this.#endsAt) {
      if (endsAt > now) return;
      this.#endsAt.delete(key);
    }
  }
}

/**
 * Who a view is counted for: the signed-in user, else the address, an IPv6 one by its /64 prefix
 * (one connection is given a whole prefix, so each of its addresses is not another client).
 */
export function viewer(userId: number | null, address: string): string {
  if (userId !== null) return `user ${userId}`;
  return `address ${ipv6Prefix(address) ?? address}`;
}

function ipv6Prefix(address: string): string | undefined {
  if (!address.includes(':') || /^::ffff:\d+\.\d+\.\d+\.\d+$/i.test(address)) return undefined;
  const [head = '', tail] = address.toLowerCase().split('%')[0]!.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group || '0', 16).toString(16))
    .join(':')}::/64`;
}
