import { StatusReply } from '../envelope.ts';
import { USAGE_REPORT_FIELDS } from '../stats.ts';
import { action, param, requiredParam, type ParamSpec } from './define.ts';

// A report says at least which device and which screen.
const NEEDED: readonly string[] = ['fcm', 'current_type'];
const fields = USAGE_REPORT_FIELDS.map(
  (name): ParamSpec & { readonly name: typeof name } => (NEEDED.includes(name) ? requiredParam(name, 'text') : param(name, name === 'auth_key' ? 'key' : 'text')),
);

/** The usage report: posted and forgotten by the app. */
export const statsUsers = action('StatsOnline', { method: 'POST', form: 'multipart', fields, auth: 'optional', reply: StatusReply });
