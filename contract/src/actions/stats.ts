import { StatusReply } from '../envelope.ts';
import { USAGE_REPORT_FIELDS } from '../stats.ts';
import { action, param } from './define.ts';

const fields = USAGE_REPORT_FIELDS.map((name) => param(name, name === 'auth_key' ? 'key' : 'text'));

/** The usage report: posted and forgotten by the app. */
export const statsUsers = action('StatsOnline', { method: 'POST', form: 'multipart', fields, auth: 'optional', reply: StatusReply });
