import { setImmediate as nextTurn } from 'node:timers/promises';
import { addressPrefix } from '../http/prefix.ts';
import type { PushPayload } from './message.ts';

export type HubOptions = {
  /** How often an open stream gets a comment line, so proxies and browsers keep it open. */
  heartbeatMs: number;
  /** Open streams one client address may hold (a few tabs; a browser allows six per host anyway). */
  maxPerAddress: number;
  /** Open streams one network may hold (an IPv4 /24, an IPv6 /64), so one user cannot take them all. */
  maxPerPrefix: number;
  maxStreams: number;
  /** A message for a token with no open stream waits this long for the page to connect. */
  pendingMs: number;
  pendingPerToken: number;
  maxPendingTokens: number;
};

export const HUB_DEFAULTS: HubOptions = {
  heartbeatMs: 20_000,
  maxPerAddress: 6,
  maxPerPrefix: 60,
  maxStreams: 2000,
  pendingMs: 3600_000,
  pendingPerToken: 10,
  maxPendingTokens: 10_000,
};

// streams written to in one turn of the event loop before other requests get theirs
const WRITES_PER_TURN = 500;

type Stream = { write: (chunk: string) => void; end: () => void; open: boolean };
type Pending = { event: string; until: number };

export type Delivery = { delivered: number; queued: number };

/** Why a stream may not open: the shop is at its own limit, or this client is at its share. */
export type Refusal = 'shop' | 'address' | 'prefix';

/** One server-sent event carrying a message; `data` is JSON on one line. */
export function messageEvent(payload: PushPayload): string {
  return `event: push\ndata: ${JSON.stringify({ data: payload })}\n\n`;
}

const increment = (counts: Map<string, number>, key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);

function decrement(counts: Map<string, number>, key: string): void {
  const left = (counts.get(key) ?? 1) - 1;
  if (left <= 0) counts.delete(key);
  else counts.set(key, left);
}

/**
 * The open event streams by device token. A message reaches every open stream of its tokens;
 * a token with none keeps a few messages for a while, handed over when its page connects.
 */
export class PushHub {
  readonly #options: HubOptions;
  readonly #streams = new Map<string, Set<Stream>>();
  readonly #perAddress = new Map<string, number>();
  readonly #perPrefix = new Map<string, number>();
  // in the order messages were last queued, so the first entry is always the one to expire first
  readonly #pending = new Map<string, Pending[]>();
  #count = 0;
  #heartbeat: ReturnType<typeof setInterval> | undefined;

  constructor(options: Partial<HubOptions> = {}) {
    this.#options = { ...HUB_DEFAULTS, ...options };
  }

  get openStreams(): number {
    return this.#count;
  }

  /** Whether the token has a stream open now: such a device is in use, whenever it was last seen. */
  isOpen(hash: string): boolean {
    return this.#streams.has(hash);
  }

  /** Undefined when a stream from this address may open, else why not. */
  refusal(address: string): Refusal | undefined {
    const { maxStreams, maxPerAddress, maxPerPrefix } = this.#options;
    if ((this.#perAddress.get(address) ?? 0) >= maxPerAddress) return 'address';
    if ((this.#perPrefix.get(addressPrefix(address)) ?? 0) >= maxPerPrefix) return 'prefix';
    if (this.#count >= maxStreams) return 'shop';
    return undefined;
  }

  /** Registers a stream and hands it what waited for its token; the returned function forgets it. */
  open(hash: string, address: string, write: (chunk: string) => void, end: () => void, now: number): () => void {
    const stream: Stream = { write, end, open: true };
    const prefix = addressPrefix(address);
    let set = this.#streams.get(hash);
    if (!set) this.#streams.set(hash, (set = new Set()));
    set.add(stream);
    increment(this.#perAddress, address);
    increment(this.#perPrefix, prefix);
    this.#count++;
    this.#startHeartbeat();
    const waiting = this.#pending.get(hash);
    this.#pending.delete(hash);
    for (const item of waiting ?? []) if (item.until > now) write(item.event);
    return () => {
      if (!stream.open) return;
      stream.open = false;
      set.delete(stream);
      if (set.size === 0 && this.#streams.get(hash) === set) this.#streams.delete(hash);
      decrement(this.#perAddress, address);
      decrement(this.#perPrefix, prefix);
      this.#count--;
      if (this.#count === 0) this.#stopHeartbeat();
    };
  }

  /** Hands an event to the tokens' open streams, or keeps it for them; a constant cost per token. */
  deliver(hashes: Iterable<string>, event: string, now: number): Delivery {
    let delivered = 0;
    let queued = 0;
    for (const hash of hashes) {
      const open = this.#streams.get(hash);
      if (open) {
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
    let list = this.#pending.get(hash);
    if (list) {
      // moved to the end: its newest message now expires last
      this.#pending.delete(hash);
      while (list.length > 0 && (list[0] as Pending).until <= now) list.shift();
    } else {
      this.#dropExpired(now);
      if (this.#pending.size >= maxPendingTokens) return false;
      list = [];
    }
    list.push({ event, until: now + pendingMs });
    // the newest messages are the ones worth keeping
    if (list.length > pendingPerToken) list.splice(0, list.length - pendingPerToken);
    this.#pending.set(hash, list);
    return true;
  }

  /** Forgets tokens whose every message expired; they are all at the front, so this stops at the first live one. */
  #dropExpired(now: number): void {
    for (const [hash, list] of this.#pending) {
      if ((list[list.length - 1] as Pending).until > now) return;
      this.#pending.delete(hash);
    }
  }

  #startHeartbeat(): void {
    if (this.#heartbeat) return;
    this.#heartbeat = setInterval(() => void this.#ping(), this.#options.heartbeatMs);
    this.#heartbeat.unref();
  }

  /** A comment line to every open stream, a slice of them per turn of the event loop. */
  async #ping(): Promise<void> {
    const streams = [...this.#streams.values()].flatMap((set) => [...set]);
    for (let i = 0; i < streams.length; i += WRITES_PER_TURN) {
      if (i > 0) await nextTurn();
      if (!this.#heartbeat) return;
      // one that closed while others had their turn is not written to
      for (const stream of streams.slice(i, i + WRITES_PER_TURN)) if (stream.open) stream.write(': ping\n\n');
    }
  }

  #stopHeartbeat(): void {
    clearInterval(this.#heartbeat);
    this.#heartbeat = undefined;
  }
}
