import type { ActionSpec, ParamKind } from './actions/define.ts';
import { StatusReply } from './envelope.ts';

// The usage report is a form the app posts and nobody decodes.

/** The fields of the usage report form, in the order they are sent. */
export const USAGE_REPORT_FIELDS = ['fcm', 'auth_key', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data'] as const;
export type UsageReportField = (typeof USAGE_REPORT_FIELDS)[number];

/** The usage report as posted: every field a text; an absent datum is sent as "null". */
export type UsageReport = Record<UsageReportField, string>;

/**
 * The usage report's action. Its reply is the envelope alone, so the report costs the app no
 * decoder of its own; it says at least which device and which screen.
 */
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

  reply: StatusReply,
} as const satisfies ActionSpec;

/** The `current_type` each screen reports as it opens (a product list reports its own kind). */
export const SCREEN_REPORT = {
  login: 'Login',
  register: 'Register',
  forget: 'Forget',
  panel: 'Panel',
  notice: 'Notify',
  search: 'search',
  categories: 'LCategory',
  cart: 'cart',
  wishlist: 'WishList',
  product: 'product',
  wallet: 'Wallet',
  chargeWallet: 'ChargeWallet',
} as const;
