import type { PushPayload } from './message.ts';

export type HubOptions = {
  /** How often an open stream gets a comment line, so proxies and browsers keep it open. */
  heartbeatMs: number;
  /** Open streams one client address may hold (a few tabs; a browser allows six per host anyway). */
  maxPerAddress: number;
  maxStreams: number;
  /** A message for a token with no open stream waits this long for the page to connect. */
  pendingMs: number;
  pendingPerToken: number;
  maxPendingTokens: number;
};

export const HUB_DEFAULTS: HubOptions = {
  heartbeatMs: 20_000,
  maxPerAddress: 6,
  maxStreams: 2000,
  pendingMs: 3600_000,
  pendingPerToken: 10,
  maxPendingTokens: 10_000,
};

type Stream = { hash: string; address: string; write: (chunk: string) => void; end: () => void };
type Pending = { event: string; until: number };

export type Delivery = { delivered: number; queued: number };

/** One server-sent event carrying a message; `data` is JSON on one line. */
export function messageEvent(payload: PushPayload): string {
  return `event: push\ndata: ${JSON.stringify({ data: payload })}\n\n`;
}

/**
 * The open event streams by device token. A message reaches every open stream of its tokens;
 * a token with none keeps a few messages for a while, handed over when its page connects.
 */
export class PushHub {
  readonly #options: HubOptions;
  readonly #streams = new Map<string, Set<Stream>>();
  readonly #perAddress = new Map<string, number>();
  readonly #pending = new Map<string, Pending[]>();
  #count = 0;
  #heartbeat: ReturnType<typeof setInterval> | undefined;

  constructor(options: Partial<HubOptions> = {}) {
    this.#options = { ...HUB_DEFAULTS, ...options };
  }

  get openStreams(): number {
    return this.#count;
  }

  canOpen(address: string): boolean {
    return this.#count < this.#options.maxStreams && (this.#perAddress.get(address) ?? 0) < this.#options.maxPerAddress;
  }

  /** Registers a stream and hands it what waited for its token; the returned function forgets it. */
  open(hash: string, address: string, write: (chunk: string) => void, end: () => void, now: number): () => void {
    const stream: Stream = { hash, address, write, end };
    let set = this.#streams.get(hash);
    if (!set) this.#streams.set(hash, (set = new Set()));
    set.add(stream);
    this.#perAddress.set(address, (this.#perAddress.get(address) ?? 0) + 1);
    this.#count++;
    this.#startHeartbeat();
    const waiting = this.#pending.get(hash);
    this.#pending.delete(hash);
    for (const item of waiting ?? []) if (item.until > now) write(item.event);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      set.delete(stream);
      if (set.size === 0) this.#streams.delete(hash);
      const left = (this.#perAddress.get(address) ?? 1) - 1;
      if (left <= 0) this.#perAddress.delete(address);
      else this.#perAddress.set(address, left);
      this.#count--;
      if (this.#count === 0) this.#stopHeartbeat();
    };
  }

  deliver(hashes: readonly string[], payload: PushPayload, now: number): Delivery {
    const event = messageEvent(payload);
    let delivered = 0;
    let queued = 0;
    for (const hash of new Set(hashes)) {
      const open = this.#streams.get(hash);
      if (open && open.size > 0) {
        for (const stream of open) stream.write(event);
        delivered++;
      } else if (this.#queue(hash, event, now)) {
        queued++;
      }
    }
    return { delivered, queued };
  }

  /** Ends every stream, so the server can close. */
  closeAll(): void {
    for (const set of [...this.#streams.values()]) for (const stream of [...set]) stream.end();
    this.#stopHeartbeat();
  }

  #queue(hash: string, event: string, now: number): boolean {
    const { pendingMs, pendingPerToken, maxPendingTokens } = this.#options;
    let list = this.#pending.get(hash)?.filter((item) => item.until > now);
    if (!list) {
      if (this.#pending.size >= maxPendingTokens) {
        for (const [key, items] of this.#pending) if (items.every((item) => item.until <= now)) this.#pending.delete(key);
        if (this.#pending.size >= maxPendingTokens) return false;
      }
      list = [];
    }
    list.push({ event, until: now + pendingMs });
    // the newest messages are the ones worth keeping
    this.#pending.set(hash, list.slice(-pendingPerToken));
    return true;
  }

  #startHeartbeat(): void {
    if (this.#heartbeat) return;
    this.#heartbeat = setInterval(() => {
      for (const set of this.#streams.values()) for (const stream of set) stream.write(': ping\n\n');
    }, this.#options.heartbeatMs);
    this.#heartbeat.unref();
  }

  #stopHeartbeat(): void {
    clearInterval(this.#heartbeat);
    this.#heartbeat = undefined;
  }
}
