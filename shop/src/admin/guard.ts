import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { hmacHex, sameHex, sameSecret } from '../util/secure.ts';

export const SESSION_COOKIE = 'shop_admin';

/**
 * Admits the holder of the admin token: as a Bearer header for the JSON API, or as a session
 * cookie that holds an HMAC of the token (keyed per server start), never the token itself.
 */
export class AdminGuard {
  readonly #token: string;
  readonly #session: string;

  constructor(token: string) {
    this.#token = token;
    this.#session = hmacHex(randomBytes(32), token);
  }

  tokenMatches(given: string): boolean {
    return sameSecret(given, this.#token);
  }

  bearer(request: FastifyRequest): boolean {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match !== null && this.tokenMatches(match[1] as string);
  }

  cookie(request: FastifyRequest): boolean {
    const value = readCookie(request.headers.cookie ?? '', SESSION_COOKIE);
    return value !== undefined && sameHex(value, this.#session);
  }

  allowed(request: FastifyRequest): boolean {
    return this.bearer(request) || this.cookie(request);
  }

  sessionCookie(secure: boolean): string {
    return `${SESSION_COOKIE}=${this.#session}; Path=/admin; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
  }

  static clearedCookie(): string {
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

/** A form posted from another site carries its own Origin; the cookie alone must not be enough. */
export function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || origin === 'null') return origin === undefined;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}
