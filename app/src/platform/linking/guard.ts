const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone addresses may leave the app; anything else (javascript:, intent:, file:) is refused. */
export function isSafeOutsideAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return !!match && ALLOWED.has(match[1].toLowerCase() + ':');
}
