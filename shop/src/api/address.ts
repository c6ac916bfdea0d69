// Shop requests arrive as "//KEY?action&name=value…": the client's base address ends in two
// slashes and the key follows directly, and the action is the first query component.

import { sameSecret } from '../util/secure.ts';

export type Query = Readonly<Record<string, string | true>>;

export type Address = { key: string; slashes: number; search: string };

export type ParsedQuery = { ok: true; action: string; query: Query } | { ok: false };

const RESERVED = new Set(['admin', 'images', 'download', 'assets', '_expo', 'favicon.ico']);
const KEY_SEGMENT = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * Splits the path into its leading slashes and the key; null when the address is not a shop request.
 * Given the shop's key, the one-slash form counts only with that key: any other one-part path with
 * a query (`/products?utm_source=x`) is a page of the app.
 */
export function parseAddress(url: string, shopKey?: string): Address | null {
  const mark = url.indexOf('?');
  const path = mark === -1 ? url : url.slice(0, mark);
  const search = mark === -1 ? '' : url.slice(mark + 1);
  let slashes = 0;
  while (path[slashes] === '/') slashes++;
  const key = path.slice(slashes);
  if (slashes === 0 || slashes > 3 || key.includes('/')) return null;
  if (slashes === 1) {
    // The one-slash form is a courtesy; it must not swallow the app's own files and pages.
    if (mark === -1 || !KEY_SEGMENT.test(key) || RESERVED.has(key)) return null;
    if (shopKey !== undefined && !sameSecret(key, shopKey)) return null;
  }
  return { key, slashes, search };
}

export function isShopRequest(url: string, shopKey: string): boolean {
  return parseAddress(url, shopKey) !== null;
}

/** Percent-decodes each component; "+" stays a plus sign, as the client encodes blanks as %20. */
export function parseQuery(search: string): ParsedQuery {
  const query: Record<string, string | true> = Object.create(null);
  let action = '';
  const parts = search === '' ? [] : search.split('&');
  try {
    parts.forEach((part, index) => {
      const eq = part.indexOf('=');
      if (index === 0) {
        action = eq === -1 ? decodeURIComponent(part) : '';
        if (eq === -1) return;
      }
      if (part === '') return;
      if (eq === -1) query[decodeURIComponent(part)] = true;
      else query[decodeURIComponent(part.slice(0, eq))] = decodeURIComponent(part.slice(eq + 1));
    });
  } catch {
    return { ok: false };
  }
  return { ok: true, action, query };
}
