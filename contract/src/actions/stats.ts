import { StatusReply } from '../envelope.ts';
import type { UsageReportField } from '../stats.ts';
import type { ActionSpec, ParamKind } from './define.ts';

/** The usage report: posted and forgotten by the app; it says at least which device and which screen. */
export const statsUsers = {
  key: 'StatsOnline',
  method: 'POST',
  form: 'multipart',
  fields: {
    fcm: 'text',
    auth_key: 'key',
    os: 'text',
    os_ver: 'text',
    brand: 'text',
    model: 'text',
    ver: 'text',
    current_type: 'text',
    current_data: 'text',
  } satisfies Record<UsageReportField, ParamKind>,
  required: ['fcm', 'current_type'],
  auth: 'optional',
  reply: StatusReply,
} as const satisfies ActionSpec;
