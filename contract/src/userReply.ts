import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { UserRecord } from './user.ts';
import type { ActionSpec } from './actions/define.ts';

// Apart from the record itself, which the sign-in carries from the first screen on, so that a
// bundle takes these in only with the screens that ask for the record.

/** A reply that carries the whole user record, such as the one of `user_get`. */
export const UserReply = looseObject({ status: ReplyStatus, user: UserRecord });
export type UserReply = InferOutput<typeof UserReply>;

export const getUser = { key: 'KeyGetUser', params: { auth_key: 'key' }, auth: 'required', reply: UserReply } as const satisfies ActionSpec;
