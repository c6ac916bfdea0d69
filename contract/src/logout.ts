// The sign-out apart from the sign-in: the first screens offer the sign-out, while only the sign-in
// screen, loaded on demand, sends the sign-in.
import { literal, looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import type { ActionSpec } from './actions/define.ts';

/**
 * The sign-out: the shop stops honouring the auth key sent in the form. Always "ok", also for a key
 * that no longer worked; the app forgets its key whatever the answer.
 */
export const LogoutReply = looseObject({ status: literal('ok') });
export type LogoutReply = InferOutput<typeof LogoutReply>;

/** The key goes in the form, not the address. */
export const logout = { key: 'KeyLogout', method: 'POST', form: 'multipart', fields: { auth_key: 'key' }, reply: LogoutReply } as const satisfies ActionSpec;
