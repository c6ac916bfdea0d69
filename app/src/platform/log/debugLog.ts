// Requests and their failures go to the developer console only, never to the user,
// and never with the user's auth key or a password in them.
const SECRET_PARAM = /([?&](?:auth_key|password|Password|RePassword)=)[^&#]*/g;
const SECRET_MEMBERS = new Set(['auth_key', 'password', 'Password', 'RePassword']);

export function redactAddress(address: string): string {
  return address.replace(SECRET_PARAM, '$1***');
}

export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 6 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = SECRET_MEMBERS.has(name) ? '***' : redactValue(member, depth + 1);
  }
  return copy;
}

export function debugLog(label: string, ...details: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (process.env.NODE_ENV === 'test') return;
  console.debug(label, ...details.map((detail) => (typeof detail === 'string' ? redactAddress(detail) : redactValue(detail))));
}
