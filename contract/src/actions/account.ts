import { LOGIN_FIELDS, LoginReply, LogoutReply } from '../account.ts';
import { UserReply } from '../user.ts';
import { action, authKey, param } from './define.ts';

export const getUser = action('KeyGetUser', { params: [authKey], auth: 'required', reply: UserReply, served: false });

/** By user name, e-mail or mobile number; the push token goes along even while it is still empty. */
export const login = action('KeyLogin', {
  method: 'POST',
  form: 'multipart',
  fields: LOGIN_FIELDS.map((name) => param(name, 'text')),
  reply: LoginReply,
});

/** The key goes in the form, not the address. */
export const logout = action('KeyLogout', { method: 'POST', form: 'multipart', fields: [authKey], auth: 'optional', reply: LogoutReply });
