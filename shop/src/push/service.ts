import type { Db } from '../db/open.ts';
import { PushHub, type Delivery, type HubOptions } from './hub.ts';
import type { PushPayload, PushTarget } from './message.ts';
import { PushTokens } from './tokens.ts';

export type SendResult = { ok: true; recipients: number } & Delivery;

/** The shop's own push messaging: device tokens, topics and delivery over event streams. */
export class PushService {
  readonly tokens: PushTokens;
  readonly hub: PushHub;
  /** The topic the shop's builds subscribe to, offered first on the admin page. */
  readonly defaultTopic: string;

  constructor(db: Db, defaultTopic: string, hub: Partial<HubOptions> = {}) {
    this.tokens = new PushTokens(db);
    this.hub = new PushHub(hub);
    this.defaultTopic = defaultTopic;
  }

  /** Sends to a topic's devices, or to one device; an unknown token is a refusal. */
  send(target: PushTarget, payload: PushPayload, now: number): SendResult | { ok: false } {
    let hashes: string[];
    if ('topic' in target) {
      hashes = this.tokens.subscribers(target.topic);
    } else {
      const hash = this.tokens.known(target.token, now);
      if (hash === undefined) return { ok: false };
      hashes = [hash];
    }
    return { ok: true, recipients: hashes.length, ...this.hub.deliver(hashes, payload, now) };
  }
}
