// The usage report is a form the app posts and nobody decodes, so it is described by its fields
// alone, which keeps the decoder out of the app's first bundle.

/** The fields of the usage report form, in the order they are sent. */
export const USAGE_REPORT_FIELDS = ['fcm', 'auth_key', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data'] as const;
export type UsageReportField = (typeof USAGE_REPORT_FIELDS)[number];

/** The usage report as posted: every field a text; an absent datum is sent as "null". */
export type UsageReport = Record<UsageReportField, string>;
