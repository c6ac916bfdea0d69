/*
 * Tests how a push message is opened and how the home screen joins push messaging, with a real
 * store and a fake push service. `setUp` wires both into the dependencies of `joinPush`, and
 * service calls and the usage report land in one shared list, so a test can compare their order.
 * Tokens are checked in the store instead, and opened messages on a mock.
 */
import { makeStore } from '../../core/store';
import type { PushFacility, PushMessage } from '../../platform/push';
import { scenes } from '../../shell/navigation/navigation';
import { joinPush, resetStartMessage, type JoinDeps } from './joinPush';
import { openMessage } from './openMessage';

const notice = { title: 'حراج', content: 'متن', image: '', type: '2', data: '12' };

describe('opening a message', () => {
  it.each<[string, PushMessage | null | undefined, boolean]>([
    ['with its notice', { data: notice }, true],
    ['without data', {}, false],
    ['with empty data', { data: {} }, false],
    ['with data that is not a record', { data: 'text' }, false],
    ['with a list as data', { data: [notice] }, false],
    ['that is missing', null, false],
  ])('a message %s', (_what, message, opens) => {
    expect(openMessage(message)).toBe(opens);
    // The first row pushes a scene and the later ones expect no push at all, so the mock's calls
    // have to be cleared between rows.
    if (opens) expect(scenes.push).toHaveBeenCalledWith('notification', { notification: notice });
    else expect(scenes.push).not.toHaveBeenCalled();
  });
});

type Calls = string[];

/**
 * The two extra members let a test play the service: one sends a message, the other swaps the
 * token.
 */
type FakePush = PushFacility & { deliver: (m: PushMessage) => void; replaceToken: (token: string) => void };

/**
 * `overrides` are spread last, so a replaced method leaves no entry in `calls` unless it writes
 * one itself.
 */
function fakePush(calls: Calls, overrides: Partial<PushFacility> = {}): FakePush {
  let listener: ((m: PushMessage) => void) | undefined;
  const following = new Set<(token: string) => void>();
  // The name is recorded as soon as the method is called, before its promise settles, so the list
  // shows the order of calls.
  const log =
    <T>(name: string, value: T) =>
    async () => (calls.push(name), value);
  return {
    hasPermission: log('hasPermission', true),
    requestPermission: log('requestPermission', 'granted' as const),
    getToken: log('getToken', 'token-1'),
    subscribeToTopic: async (topic) => (calls.push(`subscribe:${topic}`), true),
    registerForRemoteMessages: log('register', true),
    getInitialMessage: log('initial', null),
    // Holds one listener; stopping clears it, and a later `deliver` then reaches nobody.
    onMessage(l) {
      calls.push('listen');
      listener = l;
      return () => {
        calls.push('stop');
        listener = undefined;
      };
    },
    // Not recorded in `calls`, which is why the expected lists start at the permission check
    // although `joinPush` follows the token first.
    onTokenChange(l) {
      following.add(l);
      return () => void following.delete(l);
    },
    deliver: (m) => listener?.(m),
    replaceToken: (token) => following.forEach((l) => l(token)),
    ...overrides,
  };
}

function setUp(overrides: Partial<PushFacility> = {}, authKey = 'key-1') {
  const calls: Calls = [];
  // `Ref` is there to show that storing a token keeps the other members of `important`.
  const { store } = makeStore({ persist: false, state: { user: { auth_key: authKey }, important: { NotificationID: '', Ref: 'REF7' } } });
  let shown = true;
  const open = jest.fn();
  const report = jest.fn((...args: unknown[]) => calls.push(`report:${args.join(',')}`));
  const push = fakePush(calls, overrides);
  const deps: JoinDeps = { push, getState: store.getState, dispatch: store.dispatch, report, open, topic: 'shop-topic', shown: () => shown };
  // `close` flips the variable that `deps.shown` reads on every call, so a screen can go away in
  // the middle of a join.
  return { calls, store, open, push, deps, close: () => (shown = false) };
}

describe('joining push messaging on the home screen', () => {
  // The start message is taken once per module load; without the reset, `initial` would be missing
  // from the lists of later tests.
  beforeEach(resetStartMessage);

  it('keeps the token beside the other members, reports and subscribes, then listens and registers, in that order', async () => {
    const { calls, store, deps } = setUp();
    await joinPush(deps);
    expect(store.getState().important).toEqual({ NotificationID: 'token-1', Ref: 'REF7' });
    expect(calls).toEqual(['hasPermission', 'getToken', 'report:token-1,key-1,home', 'subscribe:shop-topic', 'listen', 'initial', 'register']);
  });

  it.each<[string, Partial<PushFacility>, boolean]>([
    ['asked and allowed', { hasPermission: async () => false, requestPermission: async () => 'granted' }, true],
    ['asked and refused: the token still comes', { hasPermission: async () => false, requestPermission: async () => 'refused' }, true],
    ['asking failed', { hasPermission: async () => false, requestPermission: async () => 'failed' }, false],
    ['no token', { getToken: async () => null }, false],
  ])('%s: the later steps run either way', async (_what, overrides, kept) => {
    const { calls, store, deps } = setUp(overrides);
    await joinPush(deps);
    expect(store.getState().important.NotificationID).toBe(kept ? 'token-1' : '');
    expect(calls.some((call) => call.startsWith('subscribe'))).toBe(kept);
    // Only the last three entries are compared, because the earlier ones differ with the replaced
    // methods.
    expect(calls.slice(-3)).toEqual(['listen', 'initial', 'register']);
  });

  it('opens foreground messages while shown, and the start message only for the first home screen', async () => {
    const start = { data: notice };
    const first = setUp({ getInitialMessage: async () => start });
    const stop = await joinPush(first.deps);
    expect(first.open).toHaveBeenCalledWith(start);
    first.push.deliver({ data: { title: 'دوم' } });
    expect(first.open).toHaveBeenLastCalledWith({ data: { title: 'دوم' } });
    stop();
    first.push.deliver({ data: { title: 'سوم' } });
    expect(first.open).toHaveBeenCalledTimes(2);

    const again = setUp({ getInitialMessage: async () => start });
    // No reset comes between the two joins, so this one finds the start message already taken.
    await joinPush(again.deps);
    expect(again.open).not.toHaveBeenCalled();
  });

  it('keeps a token the service replaces at once, while joining and after, until the screen is closed', async () => {
    const { store, push, deps } = setUp();
    // the shop forgot the first token: subscribing replaces it
    push.subscribeToTopic = async () => (push.replaceToken('token-2'), true);
    const stop = await joinPush(deps);
    expect(store.getState().important).toEqual({ NotificationID: 'token-2', Ref: 'REF7' });

    push.replaceToken('token-3');
    expect(store.getState().important).toEqual({ NotificationID: 'token-3', Ref: 'REF7' });

    stop();
    // The screen still counts as shown here, so only the ended following keeps `token-4` out.
    push.replaceToken('token-4');
    expect(store.getState().important.NotificationID).toBe('token-3');
  });

  it('a step that fails leaves nothing listening', async () => {
    // The start message is asked for after the token is stored, so `token-1` stays although the
    // join fails.
    const { store, push, deps } = setUp({ getInitialMessage: async () => Promise.reject(new Error('gone')) });
    await expect(joinPush(deps)).rejects.toThrow('gone');
    push.replaceToken('token-2');
    expect(store.getState().important.NotificationID).toBe('token-1');
  });

  it('a screen closed while the permission question is open does nothing more', async () => {
    let answer: (value: 'granted') => void = () => {};
    const { calls, store, deps, close } = setUp({ hasPermission: async () => false, requestPermission: () => new Promise((done) => (answer = done)) });
    const joined = joinPush(deps);
    // Lets the permission check settle, so the question is open and `answer` is its resolver
    // before the screen closes.
    await Promise.resolve();
    close();
    answer('granted');
    await joined;
    expect(store.getState().important.NotificationID).toBe('');
    expect(calls).toEqual([]);
  });
});
