import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Throttle } from '../http/throttle.ts';
import { sha256Hex, sameSecret } from '../util/secure.ts';

export const SESSION_COOKIE = 'shop_admin';
const SESSION_MS = 8 * 3600_000;
const MAX_SESSIONS = 50;
// a few mistyped tokens are fine; a guessing script is slowed to a crawl
const SIGN_IN_FAILURES = { limit: 5, windowMs: 15 * 60_000 };

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Admits the holder of the admin token: as a Bearer header for the JSON API, or through a
 * session begun by signing in. A session is a random id held here with its expiry, so signing
 * out ends it; the shop keeps only a hash of the id.
 */
export class AdminGuard {
  readonly #token: string;
  // hash of the id → when the session ends
  readonly #sessions = new Map<string, number>();
  readonly #failures = new Throttle(SIGN_IN_FAILURES);

  constructor(token: string) {
    this.#token = token;
  }

  tokenMatches(given: string): boolean {
    return sameSecret(given, this.#token);
  }

  bearer(request: FastifyRequest): boolean {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match !== null && this.tokenMatches(match[1] as string);
  }

  session(request: FastifyRequest, now = Date.now()): boolean {
    const id = readCookie(request.headers.cookie ?? '', SESSION_COOKIE);
    if (id === undefined || id === '') return false;
    const key = sha256Hex(id);
    const endsAt = this.#sessions.get(key);
    if (endsAt !== undefined && endsAt <= now) this.#sessions.delete(key);
    return endsAt !== undefined && endsAt > now;
  }

  /** Seconds a client must wait before its next sign-in, after too many wrong tokens. */
  signInWait(request: FastifyRequest, now = Date.now()): number {
    return this.#failures.waitSeconds(request.ip, now);
  }

  signInFailed(request: FastifyRequest, now = Date.now()): void {
    this.#failures.take(request.ip, now);
  }

  /** Begins a session and answers its cookie. */
  begin(request: FastifyRequest, now = Date.now()): string {
    this.#failures.forget(request.ip);
    for (const [key, endsAt] of this.#sessions) if (endsAt <= now) this.#sessions.delete(key);
    if (this.#sessions.size >= MAX_SESSIONS) this.#sessions.delete(this.#sessions.keys().next().value as string);
    const id = randomBytes(32).toString('base64url');
    this.#sessions.set(sha256Hex(id), now + SESSION_MS);
    const secure = request.protocol === 'https' ? '; Secure' : '';
    return `${SESSION_COOKIE}=${id}; Path=/admin; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}${secure}`;
  }

  /** Ends the request's session, if any, and answers the cookie that clears it. */
  end(request: FastifyRequest): string {
    const id = readCookie(request.headers.cookie ?? '', SESSION_COOKIE);
    if (id) this.#sessions.delete(sha256Hex(id));
    return `${SESSION_COOKIE}=; Path=/admin; HttpOnly; SameSite=Strict; Max-Age=0`;
  }
}

export function readCookie(header: string, name: string): string | undefined {
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq !== -1 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function isStateChanging(request: FastifyRequest): boolean {
  return STATE_CHANGING.has(request.method);
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where the request says it was sent from: its Origin, else the origin of its Referer; undefined
 * when it says neither. "null" (an opaque origin) counts as foreign.
 */
function sentFrom(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined) return origin === 'null' ? 'null' : (originOf(origin) ?? 'null');
  const referer = request.headers.referer;
  return referer === undefined ? undefined : (originOf(referer) ?? 'null');
}

/**
 * The admin page's own origins: the scheme and host the request was sent to, and the shop's
 * public address (which differs behind a proxy that speaks https for it).
 */
function isOwnOrigin(request: FastifyRequest, from: string, publicUrl: string | undefined): boolean {
  return from === originOf(`${request.protocol}://${request.headers.host ?? ''}`) || (publicUrl !== undefined && from === originOf(publicUrl));
}

/**
 * A cookie rides along with any request the browser makes to this host, from a page on another
 * port included; only a request sent from the admin page itself may change something with it.
 */
export function fromAdminPage(request: FastifyRequest, publicUrl?: string): boolean {
  const from = sentFrom(request);
  return from !== undefined && isOwnOrigin(request, from, publicUrl);
}

/** Signing in needs no page of ours (a script may post the token), but never from another one. */
export function notFromElsewhere(request: FastifyRequest, publicUrl?: string): boolean {
  const from = sentFrom(request);
  return from === undefined || isOwnOrigin(request, from, publicUrl);
}
