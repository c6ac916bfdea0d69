import type { ApiResult } from '../../core/api/result';
import type { AppStore } from '../../core/store';
import { text, type StringKey } from '../../core/strings/strings';
import { storeSignIn, type Landing } from '../../kit/session';

/** A reply that signs in: "ok" with the auth key and the user record, a numbered refusal, or the shop's own text. */
export type SignInReply = { status: 'ok'; data: Parameters<typeof storeSignIn>[1] } | { status: 'error'; msg: string } | { status: number };

export type Refused = { kind: 'refused'; message: string };
export type SignedIn = { kind: 'signed-in'; avatar: string; landing: Landing };

export const refused = (key: StringKey): Refused => ({ kind: 'refused', message: text(key) });
export const shopText = (msg: string): Refused => (msg.trim() !== '' ? { kind: 'refused', message: msg } : refused('Error_15'));

/**
 * A reply of an account form that signs in: an "ok" with a usable auth key replaces the user slice
 * with its `data` (the cart is left alone); every other outcome stores nothing and says why, a
 * status the form does not know included.
 */
export function settleSignIn(store: AppStore, result: ApiResult<SignInReply>, statuses: Partial<Record<number, StringKey>>): Refused | SignedIn {
  if (result.kind !== 'ok') return refused('Error_15');
  const reply = result.data;
  if (reply.status === 'error') return shopText(reply.msg);
  if (reply.status !== 'ok') return refused(statuses[reply.status] ?? 'Error_15');
  if (reply.data.auth_key.trim() === '') return refused('Error_15');
  const landing = storeSignIn(store, reply.data, 'replace');
  return { kind: 'signed-in', avatar: reply.data.user?.avatar ?? '', landing };
}
