import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Db } from '../db/open.ts';
import { PushHub, messageEvent, type Delivery, type HubOptions } from './hub.ts';
import type { PushPayload, PushTarget } from './message.ts';
import { PushTokens, type TokenOptions } from './tokens.ts';

export type IssueOptions = {
  /** Tokens one network (an IPv4 /24, an IPv6 /64, every loopback address as one) may get per window. */
  tokensPerPrefix: number;
  tokenWindowMs: number;
};

export type PushOptions = HubOptions &
  TokenOptions &
  IssueOptions & {
    /** Tokens a topic message goes to in one turn of the event loop, before other requests get theirs. */
    sliceTokens: number;
  };

export const ISSUE_DEFAULTS: IssueOptions = { tokensPerPrefix: 30, tokenWindowMs: 10 * 60_000 };
const SLICE_TOKENS = 1000;

export type SendResult = { ok: true; recipients: number } & Delivery;

/** The shop's own push messaging: device tokens, topics and delivery over event streams. */
export class PushService {
  readonly tokens: PushTokens;
  readonly hub: PushHub;
  readonly issuing: IssueOptions;
  /** The topic the shop's builds subscribe to, offered first on the admin page. */
  readonly defaultTopic: string;
  readonly #slice: number;

  constructor(db: Db, defaultTopic: string, options: Partial<PushOptions> = {}) {
    this.hub = new PushHub(options);
    this.tokens = new PushTokens(db, options, (hash) => this.hub.isOpen(hash));
    this.issuing = { ...ISSUE_DEFAULTS, ...options };
    this.#slice = Math.max(1, options.sliceTokens ?? SLICE_TOKENS);
    this.defaultTopic = defaultTopic;
  }

  /**
   * Sends to a topic's devices, or to one device; an unknown token is a refusal. A topic's tokens
   * are read and served a slice at a time, so a topic of any size never holds up other requests.
   */
  async send(target: PushTarget, payload: PushPayload, now: number): Promise<SendResult | { ok: false }> {
    const event = messageEvent(payload);
    if (!('topic' in target)) {
      const hash = this.tokens.known(target.token, now);
      if (hash === undefined) return { ok: false };
      return { ok: true, recipients: 1, ...this.hub.deliver([hash], event, now) };
    }
    const result: SendResult = { ok: true, recipients: 0, delivered: 0, queued: 0 };
    for (let after = 0; ;) {
      const page = this.tokens.subscribers(target.topic, after, this.#slice);
      const done = this.hub.deliver(page.hashes, event, now);
      result.recipients += page.hashes.length;
      result.delivered += done.delivered;
      result.queued += done.queued;
      if (page.hashes.length < this.#slice) return result;
      after = page.next;
      await nextTurn();
    }
  }
}
