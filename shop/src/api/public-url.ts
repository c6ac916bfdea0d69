import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Until the shop listens (and in tests that only inject requests) replies are addressed here. */
export const UNBOUND_URL = 'http://127.0.0.1';

/**
 * The address clients reach the shop at, as configured: an http(s) origin, optionally with a path
 * when a proxy serves the shop under one. No trailing slash, so "~/images/x" becomes "<url>/images/x".
 */
export function parsePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute http or https address, got ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must start with http:// or https://');
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new Error('PUBLIC_URL must not carry a user, a query or a fragment');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

// A phone on the same network reaches a shop bound to every interface through the machine's
// own network address, never through 0.0.0.0.
function outwardAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return '127.0.0.1';
}

/** The public address that follows from where the server listens. */
export function listeningUrl(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return UNBOUND_URL;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? outwardAddress() : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
