import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { NumberOrText } from './values.ts';

/** The `status` of every reply: a text ("ok", "error", "empty") or a number (401, 404, ...), compared with its type. */
export const ReplyStatus = NumberOrText;
export type ReplyStatus = InferOutput<typeof ReplyStatus>;

/** Only the number 401 means an expired auth key; the text "401" does not. */
export const EXPIRED_KEY = 401;

export function isExpiredKey(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === EXPIRED_KEY;
}

/** The envelope alone, for replies whose members nobody reads. */
export const StatusReply = looseObject({ status: ReplyStatus });
export type StatusReply = InferOutput<typeof StatusReply>;
