import { LoginReply, LogoutReply, type LOGIN_FIELDS } from '../account.ts';
import { UserReply } from '../user.ts';
import type { ActionSpec } from './define.ts';

export const getUser = { key: 'KeyGetUser', params: { auth_key: 'key' }, auth: 'required', reply: UserReply, served: false } as const satisfies ActionSpec;

/** By user name, e-mail or mobile number; the push token goes along even while it is still empty. */
export const login = {
  key: 'KeyLogin',
  method: 'POST',
  form: 'multipart',
  fields: { username: 'text', password: 'text', notification_id: 'text' } satisfies Record<(typeof LOGIN_FIELDS)[number], 'text'>,
  reply: LoginReply,
} as const satisfies ActionSpec;

/** The key goes in the form, not the address. */
export const logout = { key: 'KeyLogout', method: 'POST', form: 'multipart', fields: { auth_key: 'key' }, auth: 'optional', reply: LogoutReply } as const satisfies ActionSpec;
