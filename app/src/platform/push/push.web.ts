import { shopSettings } from '../appConfig';
import type { PermissionAnswer, PushFacility, PushMessage } from './types';

// The demo shop's own delivery: a token per browser, topics, and an event stream of messages.
const service = () => `${shopSettings.url.replace(/\/+$/, '')}/__shop/push`;
const TOKEN_KEY = 'push.token';
const RENEW_AFTER_MS = [2000, 5000, 15000, 60000];
// the home screen's later steps wait for these, so a shop that does not answer must not hold them long
const REQUEST_TIMEOUT_MS = 8000;

const listeners = new Set<(message: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
const topics = new Set<string>();
let source: EventSource | null = null;
let closedStreak = 0;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;
let askOnGesture = false;

const notifications = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function storeToken(token: string | null): void {
  try {
    if (token === null) localStorage.removeItem(TOKEN_KEY);
    else localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // a page without storage gets a new token at every start
  }
}

type Answer = { ok: boolean; status: number; text: string };

/**
 * Posts a form and reads the whole answer. A body left unread keeps its request open, and with it
 * one of the few connections the browser gives the shop, until the timeout ends it.
 */
async function post(path: string, form: Record<string, string> = {}): Promise<Answer | null> {
  try {
    // a form body keeps it a simple request: no preflight to a shop on another origin
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REQUEST_TIMEOUT_MS) : undefined;
    const response = await fetch(`${service()}/${path}`, { method: 'POST', body: new URLSearchParams(form), cache: 'no-store', signal });
    return { ok: response.ok, status: response.status, text: await response.text() };
  } catch {
    return null;
  }
}

let issuing: Promise<string | null> | null = null;

/** One request for a token at a time: callers that ask meanwhile get the same answer. */
function issueToken(): Promise<string | null> {
  issuing ??= askForToken().finally(() => (issuing = null));
  return issuing;
}

async function askForToken(): Promise<string | null> {
  const reply = await post('token');
  if (!reply?.ok) return null;
  try {
    const { token } = JSON.parse(reply.text) as { token?: unknown };
    if (typeof token !== 'string' || token === '') return null;
    storeToken(token);
    return token;
  } catch {
    return null;
  }
}

async function subscribe(token: string, topic: string): Promise<'ok' | 'unknown-token' | 'failed'> {
  const reply = await post('subscribe', { token, topic });
  return reply?.ok ? 'ok' : reply?.status === 404 ? 'unknown-token' : 'failed';
}

/**
 * A token the shop no longer knows (its data was reset) is replaced, with its topics again. The
 * app hears of the new one at once: it sends the token with its reports and sign-ins.
 */
async function renewToken(): Promise<string | null> {
  storeToken(null);
  const token = await issueToken();
  if (!token) return null;
  for (const listener of [...tokenListeners]) listener(token);
  for (const topic of topics) await subscribe(token, topic);
  return token;
}

function readMessage(text: string): PushMessage | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

/** While the page is hidden and the shopper allowed it, a message shows as a notification; touching it brings the page back. */
function showHidden(message: PushMessage): boolean {
  const api = notifications();
  if (typeof document === 'undefined' || !document.hidden || api?.permission !== 'granted') return false;
  const record = (message.data ?? {}) as { title?: unknown; content?: unknown; image?: unknown };
  try {
    const shown = new api(typeof record.title === 'string' ? record.title : '', {
      body: typeof record.content === 'string' ? record.content : '',
      icon: typeof record.image === 'string' && record.image !== '' ? record.image : undefined,
      lang: 'fa',
      dir: 'rtl',
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    return true;
  } catch {
    // some browsers allow notifications only from a service worker: deliver in the page instead
    return false;
  }
}

function deliver(message: PushMessage): void {
  if (showHidden(message)) return;
  for (const listener of [...listeners]) listener(message);
}

function closeStream(): void {
  clearTimeout(reopenTimer);
  reopenTimer = undefined;
  source?.close();
  source = null;
}

async function openStream(): Promise<void> {
  if (source || listeners.size === 0 || typeof EventSource === 'undefined') return;
  const token = storedToken() ?? (await issueToken());
  if (!token || source || listeners.size === 0) return;
  const stream = new EventSource(`${service()}/stream?token=${encodeURIComponent(token)}`);
  source = stream;
  stream.addEventListener('open', () => {
    closedStreak = 0;
  });
  stream.addEventListener('push', (event) => {
    const message = readMessage((event as MessageEvent<string>).data);
    if (message) deliver(message);
  });
  // A dropped connection is retried by the browser itself; a refused one (unknown token, too many
  // streams) closes for good, so it is opened again here after a wait, with a fresh token if need be.
  stream.addEventListener('error', () => {
    if (stream.readyState !== EventSource.CLOSED || source !== stream) return;
    source = null;
    const wait = RENEW_AFTER_MS[Math.min(closedStreak, RENEW_AFTER_MS.length - 1)];
    closedStreak++;
    reopenTimer = setTimeout(async () => {
      reopenTimer = undefined;
      const known = await post('known', { token });
      if (known?.status === 404) await renewToken();
      void openStream();
    }, wait);
  });
}

function armPermissionQuestion(): void {
  if (askOnGesture || typeof document === 'undefined') return;
  askOnGesture = true;
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    document.removeEventListener('click', ask, true);
    document.removeEventListener('keydown', ask, true);
    void notifications()
      ?.requestPermission()
      .catch(() => undefined);
  };
  document.addEventListener('click', ask, true);
  document.addEventListener('keydown', ask, true);
}

export const push: PushFacility = {
  hasPermission: async () => notifications()?.permission === 'granted',

  // Browsers show the question only in answer to a gesture of the shopper, so it is asked at the
  // next tap or key press; until it is allowed, messages arrive in the page only.
  async requestPermission(): Promise<PermissionAnswer> {
    const api = notifications();
    if (!api || api.permission === 'denied') return 'refused';
    if (api.permission === 'granted') return 'granted';
    armPermissionQuestion();
    return 'refused';
  },

  getToken: async () => storedToken() ?? (await issueToken()),

  async subscribeToTopic(topic) {
    topics.add(topic);
    const token = storedToken() ?? (await issueToken());
    if (!token) return false;
    const outcome = await subscribe(token, topic);
    if (outcome !== 'unknown-token') return outcome === 'ok';
    const renewed = await renewToken();
    return renewed !== null;
  },

  registerForRemoteMessages: async () => true,

  onTokenChange(listener) {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  },

  onMessage(listener) {
    listeners.add(listener);
    void openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    };
  },

  // Messages reach a page only while it is open, so none can have started it.
  getInitialMessage: async () => null,
};
