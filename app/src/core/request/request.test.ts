/*
 * Checks how a shop answer becomes an Outcome: Request digs the JSON out of surrounding text,
 * while RequestError and Request2 need the whole body to be one JSON object. A request test
 * installs its fake fetch first and calls afterwards, and the mock then shows which address,
 * headers and form were sent. The remaining tests cover the usage report, which yields nothing to
 * its caller, and the masking applied for the debug log.
 */
import { Request } from './request';
import { Request2, RequestError } from './strict';
import { stats_users } from './stats';
import { redactAddress, redactValue } from '../../platform/log/debugLog';

import { answerWith as answer, type ShopAnswer as Answer } from '../../testing/shopAnswer';

const ADDRESS = 'https://shop.example//key?info';

describe('Request', () => {
  // The HTTP status separates the two unhappy outcomes: 500 and 403 give `none` even with a sound
  // JSON body, while an unreadable body or a network error gives `failed`. The promise resolves in
  // every row, so callers branch on `kind` and need no catch for these cases.
  it.each<[string, Answer, unknown]>([
    ['a server warning before the JSON', { body: '<b>Warning</b>: deprecated\n{"status":"ok","n":1}' }, { kind: 'reply', data: { status: 'ok', n: 1 } }],
    ['an HTML comment after the JSON', { body: '{"status":"ok"}<!-- cached -->' }, { kind: 'reply', data: { status: 'ok' } }],
    ['a byte-order mark', { body: '\uFEFF{"status":"ok"}' }, { kind: 'reply', data: { status: 'ok' } }],
    ['an empty body', { body: '' }, { kind: 'failed' }],
    ['a body that is not JSON', { body: '{oops}' }, { kind: 'failed' }],
    ['HTTP 500 with a JSON body', { status: 500, body: '{"status":"ok"}' }, { kind: 'none' }],
    ['HTTP 403', { status: 403, body: '{"status":"error","msg":"x"}' }, { kind: 'none' }],
    ['a network failure', { error: new TypeError('Failed to fetch') }, { kind: 'failed' }],
  ])('%s', async (_case, given, expected) => {
    answer(given);
    await expect(Request(ADDRESS)).resolves.toEqual(expected);
  });

  it('sends the default headers without a Content-Type of its own', async () => {
    const fetchMock = answer({ body: '{}' });
    await Request(ADDRESS);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    // The whole header set is compared, so a Content-Type added to plain requests fails here;
    // RequestError, tested below, does send one.
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache', 'user-agent': 'android_app', Accept: 'application/json, text/plain, */*' });
    expect(init.method).toBe('GET');
  });

  it('ends a request that outlives its time-out as a failure', async () => {
    jest.useFakeTimers();
    // This fetch never answers and settles only when its signal aborts, so the failure can come
    // from the time-out alone.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const pending = Request(ADDRESS);
    // The clock moves in the same turn as the call, so Request must have started both the fetch
    // and its timer before it first waits; otherwise `pending` would not settle.
    jest.advanceTimersByTime(30_000);
    await expect(pending).resolves.toEqual({ kind: 'failed' });
    jest.useRealTimers();
  });
});

describe('RequestError and Request2', () => {
  // The last two columns are the outcomes of RequestError and Request2. RequestError lets through
  // "ok", "error" and the number 401 but fails the text "401" and the number 404; Request2 passes
  // all of these on, leaving the status to its caller.
  it.each<[string, string, unknown, unknown]>([
    ['status "ok"', '{"status":"ok"}', { kind: 'reply', data: { status: 'ok' } }, { kind: 'reply', data: { status: 'ok' } }],
    ['status 401 as a number', '{"status":401}', { kind: 'reply', data: { status: 401 } }, { kind: 'reply', data: { status: 401 } }],
    ['status "401" as a text', '{"status":"401"}', { kind: 'failed' }, { kind: 'reply', data: { status: '401' } }],
    ['status "error"', '{"status":"error","msg":"m"}', { kind: 'reply', data: { status: 'error', msg: 'm' } }, { kind: 'reply', data: { status: 'error', msg: 'm' } }],
    ['an action-specific status', '{"status":404}', { kind: 'failed' }, { kind: 'reply', data: { status: 404 } }],
    ['text around the JSON', 'x{"status":"ok"}', { kind: 'failed' }, { kind: 'failed' }],
    ['a JSON value that is not an object', '[1,2]', { kind: 'failed' }, { kind: 'failed' }],
  ])('%s', async (_case, body, strict, plain) => {
    answer({ body });
    await expect(RequestError(ADDRESS)).resolves.toEqual(strict);
    // The answer is installed anew because a fetch response's body can be read only once.
    answer({ body });
    await expect(Request2(ADDRESS)).resolves.toEqual(plain);
  });

  it('send the JSON Content-Type and yield no value for a status other than 200', async () => {
    // The body claims "ok", yet the 502 decides and the result is `none`.
    const fetchMock = answer({ status: 502, body: '{"status":"ok"}' });
    await expect(RequestError(ADDRESS)).resolves.toEqual({ kind: 'none' });
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });
});

describe('stats_users', () => {
  it('posts the report form in order, an absent datum as "null", and never throws', async () => {
    const fetchMock = answer({ body: '{"status":"ok"}' });
    await stats_users('token-1', '', 'home');
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('https://shop.example//key?stats_users');
    expect(init.method).toBe('POST');
    const form = init.body as FormData;
    const fields = Array.from((form as unknown as { entries(): Iterable<[string, string]> }).entries());
    // Names are compared as an ordered list, which the object built on the next line could not
    // show. That object is matched in part, leaving values that depend on the device, such as
    // brand and model, unchecked.
    expect(fields.map(([name]) => name)).toEqual(['fcm', 'auth_key', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data']);
    expect(Object.fromEntries(fields)).toMatchObject({ fcm: 'token-1', auth_key: '', current_type: 'home', current_data: 'null' });
    // No Content-Type is set, because fetch writes the multipart one itself, with the boundary
    // that separates the form's fields.
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache', 'user-agent': 'android_app' });

    answer({ error: new Error('offline') });
    // A network failure is swallowed and the promise still resolves, so a caller may leave the
    // report unawaited without causing an unhandled rejection.
    await expect(stats_users('t', 'k', 'product', 5)).resolves.toBeUndefined();
  });
});

describe('debug log redaction', () => {
  it('hides the auth key and passwords in addresses and replies', () => {
    // Only the value is masked; the parameter's name and its neighbours stay readable. In replies
    // the masking also reaches nested objects, as with user.auth_key.
    expect(redactAddress('https://s//k?get_cart&auth_key=abc123&x=1')).toBe('https://s//k?get_cart&auth_key=***&x=1');
    expect(redactValue({ status: 'ok', user: { auth_key: 'abc', name: 'n' }, password: 'p' })).toEqual({
      status: 'ok',
      user: { auth_key: '***', name: 'n' },
      password: '***',
    });
  });
});
