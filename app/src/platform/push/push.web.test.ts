/**
 * Runs the browser side of push messaging against a small shop, event stream and notification
 * class built here. A setup helper reloads the module with empty storage and installs these as
 * globals, so its requests, streams and notifications land in lists the tests can read. The shop
 * issues numbered tokens and answers 404 for one it does not know; clearing its known tokens plays
 * a shop that forgot them, which sets off the renewal path.
 */
type Face = typeof import('./push.web');

class FakeStream extends EventTarget {
  /**
   * The module compares readyState with this constant to tell a refused stream from one the
   * browser retries itself.
   */
  static CLOSED = 2;
  static opened: FakeStream[] = [];
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeStream.opened.push(this);
  }
  close() {
    this.closed = true;
    this.readyState = FakeStream.CLOSED;
  }
  send(payload: unknown) {
    // The data is attached to a plain Event, because the module reads event.data and parses it as
    // JSON.
    this.dispatchEvent(Object.assign(new Event('push'), { data: JSON.stringify(payload) }));
  }
  refuse() {
    // The state must change before the event goes out: the module's error handler ignores a stream
    // that is not closed.
    this.readyState = FakeStream.CLOSED;
    this.dispatchEvent(new Event('error'));
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => 'granted');
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

/** The shop's answers, each remembering whether its body was read. */
const answers: Array<{ read: boolean }> = [];
const reply = (status: number, body: unknown = {}) => {
  const answer = { read: false };
  answers.push(answer);
  // Calling text() is what marks the answer as read, so a request whose body is skipped shows up
  // in unread().
  return { ok: status === 200, status, text: async () => ((answer.read = true), JSON.stringify(body)) };
};
const unread = () => answers.filter((answer) => !answer.read).length;

function setUp() {
  // The module keeps its listeners, topics and current stream in module variables; a reload gives
  // the next test empty ones.
  jest.resetModules();
  FakeStream.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  const saved = new Map<string, string>();
  const known = new Set<string>();
  let issued = 0;
  const fetch = jest.fn(async (url: string, init: { body: URLSearchParams }) => {
    const path = url.slice(url.lastIndexOf('/') + 1);
    if (path === 'token') {
      const token = `token-${++issued}`;
      known.add(token);
      return reply(200, { status: 'ok', token });
    }
    // Both subscribe and known end here, and the token in the form decides between 200 and 404.
    return reply(known.has(init.body.get('token') ?? '') ? 200 : 404);
  });
  const page = Object.assign(new EventTarget(), { hidden: false });
  Object.assign(globalThis, {
    fetch,
    EventSource: FakeStream,
    Notification: FakeNotification,
    document: page,
    window: { focus: jest.fn() },
    localStorage: { getItem: (k: string) => saved.get(k) ?? null, setItem: (k: string, v: string) => saved.set(k, v), removeItem: (k: string) => saved.delete(k) },
  });
  const { push } = require('./push.web') as Face;
  return { push, fetch, page, known, saved, paths: () => fetch.mock.calls.map(([url]) => String(url).replace('https://shop.example/__shop/push/', '')) };
}

/**
 * setImmediate fires after the pending promise callbacks, so the token request and the opening of
 * the stream have finished by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('push messaging on the web', () => {
  afterAll(() => {
    for (const name of ['fetch', 'EventSource', 'Notification', 'document', 'window', 'localStorage']) delete (globalThis as Record<string, unknown>)[name];
  });

  it('asks the shop for a token once and keeps it; a token the shop forgot is replaced, with its topics', async () => {
    const { push, known, paths } = setUp();
    // Both calls find storage empty and share one pending request, hence the same token and a
    // single entry in paths().
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['token-1', 'token-1']);
    expect(await push.getToken()).toBe('token-1');
    expect(paths()).toEqual(['token']);
    const replaced = jest.fn();
    push.onTokenChange(replaced);
    known.clear();
    expect(await push.subscribeToTopic('shop')).toBe(true);
    expect(await push.getToken()).toBe('token-2');
    expect(replaced.mock.calls).toEqual([['token-2']]);
    // The first subscribe carries token-1 and gets 404; the renewal then fetches token-2 and
    // subscribes the remembered topic again.
    expect(paths()).toEqual(['token', 'subscribe', 'token', 'subscribe']);
    // a body left unread would hold its request, and a connection, open
    expect(unread()).toBe(0);
  });

  it('hands messages to the page while it is shown, and shows them as notifications while hidden, once allowed', async () => {
    const { push, page } = setUp();
    const listener = jest.fn();
    push.onMessage(listener);
    await flush();
    const [stream] = FakeStream.opened;
    expect(stream.url).toBe('https://shop.example/__shop/push/stream?token=token-1');
    const notice = { title: 'حراج', content: 'متن', image: '', type: '2', data: '8' };

    stream.send({ data: notice });
    expect(listener).toHaveBeenLastCalledWith({ data: notice });

    page.hidden = true;
    stream.send({ data: { ...notice, title: 'پنهان' } });
    // Hidden alone is not enough: permission is still 'default', so the message goes to the
    // listener.
    expect(listener).toHaveBeenLastCalledWith({ data: { ...notice, title: 'پنهان' } });

    FakeNotification.permission = 'granted';
    stream.send({ data: { ...notice, title: 'اعلان' } });
    // Still two calls: a message shown as a notification is not handed to the listener as well.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['اعلان', 'متن']]);
    FakeNotification.shown[0].onclick?.();
    expect(window.focus).toHaveBeenCalled();
  });

  it('closes the stream with its last listener; a refused stream is opened again, with a new token when the old one is gone', async () => {
    // setImmediate stays real, or flush() would wait on a faked timer and hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { push, known } = setUp();
      const replaced = jest.fn();
      const stopFollowing = push.onTokenChange(replaced);
      const stop = push.onMessage(jest.fn());
      await flush();
      known.clear();
      FakeStream.opened[0].refuse();
      // 2000 is the first reopening delay. When it ends, the module asks whether token-1 is known,
      // gets 404, renews and opens a stream with token-2.
      await jest.advanceTimersByTimeAsync(2000);
      await flush();
      expect(FakeStream.opened.map((s) => s.url.split('=')[1])).toEqual(['token-1', 'token-2']);
      expect(replaced.mock.calls).toEqual([['token-2']]);
      stopFollowing();
      expect(unread()).toBe(0);
      stop();
      expect(FakeStream.opened[1].closed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for permission at the next gesture of the shopper, not at once', async () => {
    const { push, page } = setUp();
    expect(await push.requestPermission()).toBe('refused');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('click'));
    // The first click removed the handlers, so the second asks nothing.
    page.dispatchEvent(new Event('click'));
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    FakeNotification.permission = 'denied';
    expect(await push.requestPermission()).toBe('refused');
    FakeNotification.permission = 'granted';
    expect(await push.requestPermission()).toBe('granted');
  });
});
