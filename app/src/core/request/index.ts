export { Request, formPost, buildForm, postOptions, jsonPart, REQUEST_TIMEOUT_SECONDS } from './request';
export type { Method, RequestOptions, Headers, FormFields, SendRequest } from './request';
export { stats_users } from './stats';
export { isRecord } from './outcome';
export type { Outcome, Reply } from './outcome';
