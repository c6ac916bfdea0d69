import { debugLog } from '../../platform/log/debugLog';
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

/** Headers every request to the shop carries, in this order. */
export const SHOP_HEADERS: Readonly<Headers> = { 'Cache-Control': 'no-cache', 'user-agent': 'android_app' };

/** Headers of every request the app sends to the shop's actions. */
export const BASE_HEADERS: Readonly<Headers> = { ...SHOP_HEADERS, Accept: 'application/json, text/plain, */*' };

type Received = { status: number; body: string };

/** Sends the request and reads the whole body; a network failure or time-out yields an Error. */
export async function send(address: string, method: Method, options: RequestOptions, headers: Headers): Promise<Received | Error> {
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

/** How one of the request functions differs from the others. */
export type Policy = {
  headers: Headers;
  /** The text to parse out of the body. */
  extract: (body: string) => string;
  /** The leading text of the debug log lines; no log when absent. */
  log?: string;
  /** Statuses a reply must carry to be yielded; any status when absent. */
  accept?: ReadonlyArray<unknown>;
};

/** A request function that sends and reads a reply by this policy. */
export function sender(policy: Policy) {
  return async function request(address: string, method: Method = 'GET', options: RequestOptions = {}, headers: Headers = {}): Promise<Outcome> {
    const received = await send(address, method, options, { ...policy.headers, ...headers });
    const log = policy.log;
    if (received instanceof Error) {
      if (log) debugLog(log, received.message, address);
      return failed;
    }
    if (received.status !== 200) return none;
    const parsed = parseJson(policy.extract(received.body));
    if (parsed instanceof Error || !isRecord(parsed)) {
      if (log) debugLog(log, parsed instanceof Error ? parsed.message : 'not an object', address);
      return failed;
    }
    if (policy.accept && !policy.accept.includes(parsed.status)) {
      if (log) debugLog(log, 'status not accepted', address);
      return failed;
    }
    if (log) debugLog('url: ' + address, parsed);
    return reply(parsed);
  };
}

/** The general request: digs the JSON object out of the body. */
export const Request = sender({ headers: BASE_HEADERS, extract: jsonPart, log: 'Request' });

export type SendRequest = typeof Request;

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
