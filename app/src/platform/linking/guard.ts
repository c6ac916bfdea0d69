const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Only web, mail and phone addresses may leave the app, plus the `extra` schemes a platform adds
 * (the app store's `market:` on Android); anything else (javascript:, intent:, file:) is refused.
 */
export function isSafeOutsideAddress(address: unknown, extra: readonly string[] = []): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase() + ':';
  return ALLOWED.has(scheme) || extra.includes(scheme);
}
