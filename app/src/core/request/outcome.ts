export type Reply = Record<string, unknown>;

/** What every request function yields: the reply, a failure (false) or no value (HTTP status not 200). */
export type Outcome = { kind: 'reply'; data: Reply } | { kind: 'failed' } | { kind: 'none' };

export const failed: Outcome = { kind: 'failed' };
export const none: Outcome = { kind: 'none' };
export const reply = (data: Reply): Outcome => ({ kind: 'reply', data });

export function isRecord(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
