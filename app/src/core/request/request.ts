import { debugLog } from './debugLog';
import { failed, isRecord, none, reply, type Outcome } from './outcome';

export type Method = 'GET' | 'POST';

export type RequestOptions = {
  body?: FormData;
  mode?: RequestMode;
  redirect?: RequestRedirect;
  cache?: RequestCache;
  referrer?: 'no-referrer';
};

export type Headers = Record<string, string>;

/** The time-out setting handed to the HTTP client, in seconds. */
export const REQUEST_TIMEOUT_SECONDS = 30;

const BASE_HEADERS: Headers = {
  'Cache-Control': 'no-cache',
  'user-agent': 'android_app',
  Accept: 'application/json, text/plain, */*',
};

const JSON_HEADERS: Headers = { ...BASE_HEADERS, 'Content-Type': 'application/json' };

type Received = { status: number; body: string };

/** Sends the request and reads the whole body; a network failure or time-out yields an Error. */
async function send(address: string, method: Method, options: RequestOptions, headers: Headers): Promise<Received | Error> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('timeout')), REQUEST_TIMEOUT_SECONDS * 1000);
  try {
    const { referrer, ...rest } = options;
    const response = await fetch(address, {
      ...rest,
      method,
      headers,
      signal: controller.signal,
      ...(referrer === 'no-referrer' ? { referrerPolicy: 'no-referrer' as const } : {}),
    });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string): unknown | Error {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The part of a body from its first "{" through its last "}", so stray text around the JSON is ignored. */
export function jsonPart(body: string): string {
  const start = body.indexOf('{');
  const end = body.lastIndexOf('}');
  return start === -1 || end < start ? '' : body.slice(start, end + 1);
}

/** The general request: digs the JSON object out of the body. */
export async function Request(address: string, method: Method = 'GET', options: RequestOptions = {}, headers: Headers = {}): Promise<Outcome> {
  const received = await send(address, method, options, { ...BASE_HEADERS, ...headers });
  if (received instanceof Error) {
    debugLog('Request', received.message, address);
    return failed;
  }
  if (received.status !== 200) return none;
  const parsed = parseJson(jsonPart(received.body));
  if (parsed instanceof Error || !isRecord(parsed)) {
    debugLog('Request', parsed instanceof Error ? parsed.message : 'not an object', address);
    return failed;
  }
  debugLog('url: ' + address, parsed);
  return reply(parsed);
}

const ACCEPTED_STATUS: ReadonlyArray<unknown> = ['ok', 401, 'error'];

/** A strict JSON request that only accepts the known reply envelopes. */
export async function RequestError(address: string, method: Method = 'GET', options: RequestOptions = {}, headers: Headers = {}): Promise<Outcome> {
  const received = await send(address, method, options, { ...JSON_HEADERS, ...headers });
  debugLog('RequestError', address, received instanceof Error ? received.message : received.status);
  if (received instanceof Error) return failed;
  if (received.status !== 200) return none;
  const parsed = parseJson(received.body);
  if (parsed instanceof Error || !isRecord(parsed)) return failed;
  return ACCEPTED_STATUS.includes(parsed.status) ? reply(parsed) : failed;
}

/** A plain JSON request. */
export async function Request2(address: string, method: Method = 'GET', options: RequestOptions = {}, headers: Headers = {}): Promise<Outcome> {
  const received = await send(address, method, options, { ...JSON_HEADERS, ...headers });
  if (received instanceof Error) return failed;
  if (received.status !== 200) return none;
  const parsed = parseJson(received.body);
  return parsed instanceof Error || !isRecord(parsed) ? failed : reply(parsed);
}

export type FormFields = ReadonlyArray<readonly [name: string, value: string | number]>;

export function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, String(value));
  return form;
}

/** Options of a form post; GETs of the cart pass the same settings without a body. */
export function postOptions(body?: FormData): RequestOptions {
  return { ...(body ? { body } : {}), mode: 'cors', redirect: 'follow', cache: 'no-cache', referrer: 'no-referrer' };
}

/** Sends a multipart form as a POST through `Request`. */
export function formPost(address: string, fields: FormFields): Promise<Outcome> {
  return Request(address, 'POST', postOptions(buildForm(fields)));
}
