import { BASE_HEADERS, sender, type Headers } from './request';

// The JSON requests, apart from the general one, so that only the screens that send them carry them.

const JSON_HEADERS: Headers = { ...BASE_HEADERS, 'Content-Type': 'application/json' };

const whole = (body: string) => body;

/** A strict JSON request that only accepts the known reply envelopes. */
export const RequestError = sender({ headers: JSON_HEADERS, extract: whole, log: 'RequestError', accept: ['ok', 401, 'error'] });

/** A plain JSON request. */
export const Request2 = sender({ headers: JSON_HEADERS, extract: whole });
