/*
 * Exercises the device side of push messaging against a mocked Firebase, with and without a
 * default app. Tests load fresh modules through one helper, then drive the facility and check its
 * answers, the log and the callbacks handed to the service. Those callbacks are taken from the
 * mock's recorded calls and run by hand to play an incoming message or a new token.
 */
import type * as Messaging from '@react-native-firebase/messaging';

type Face = typeof import('./push.native');

function load(configured: boolean): { face: Face['push']; log: jest.Mock; messaging: jest.Mocked<typeof Messaging> } {
  // The reset clears the flag that limits the missing-service report to one, so a test starts
  // untold. The mocks below must be set before push.native is required, because it binds its
  // imports while loading.
  jest.resetModules();
  const log = jest.fn();
  jest.doMock('../log/debugLog', () => ({ debugLog: log }));
  jest.doMock('../system', () => ({ isAndroid: false, systemName: 'ios' }));
  (require('@react-native-firebase/app').getApps as jest.Mock).mockReturnValue(configured ? [{ name: '[DEFAULT]' }] : []);
  const messaging = require('@react-native-firebase/messaging') as jest.Mocked<typeof Messaging>;
  return { face: (require('./push.native') as Face).push, log, messaging };
}

describe('push messaging on a device', () => {
  it('a build without the configuration file says so once and answers as a device without push', async () => {
    const { face, log, messaging } = load(false);
    const stop = face.onMessage(jest.fn());
    face.onTokenChange(jest.fn())();
    expect(await face.hasPermission()).toBe(false);
    expect(await face.requestPermission()).toBe('failed');
    expect(await face.getToken()).toBeNull();
    expect(await face.subscribeToTopic('topic')).toBe(false);
    expect(await face.getInitialMessage()).toBeNull();
    stop();
    // Seven calls above found no app, yet one line was logged: the flag in the reporting module
    // outlives the single call.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][1]).toMatch(/google-services\.json/);
    expect(messaging.getToken).not.toHaveBeenCalled();
  });

  // 1 and 2 are the authorised and provisional statuses; 0 and -1 match neither and count as
  // refused.
  it.each<[number, boolean]>([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('an authorisation status of %p counts as permitted: %p', async (status, permitted) => {
    const { face, messaging } = load(true);
    messaging.hasPermission.mockResolvedValue(status as never);
    messaging.requestPermission.mockResolvedValue(status as never);
    expect(await face.hasPermission()).toBe(permitted);
    expect(await face.requestPermission()).toBe(permitted ? 'granted' : 'refused');
  });

  it('a failing call is a value, never an exception', async () => {
    const { face, messaging, log } = load(true);
    messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    messaging.requestPermission.mockRejectedValue(new Error('no'));
    messaging.subscribeToTopic.mockRejectedValue(new Error('bad topic'));
    expect(await face.getToken()).toBeNull();
    expect(await face.requestPermission()).toBe('failed');
    expect(await face.subscribeToTopic('t')).toBe(false);
    // A rejected call becomes its fallback value without a report; logging is kept for a service
    // that is missing.
    expect(log).not.toHaveBeenCalled();
  });

  it('hands on the data of foreground messages and of the message that started the app', async () => {
    const { face, messaging } = load(true);
    const listener = jest.fn();
    face.onMessage(listener);
    // Argument 0 is the messaging instance, argument 1 the wrapped listener.
    const deliver = messaging.onMessage.mock.calls[0][1] as (message: object) => void;
    deliver({ messageId: 'm', data: { title: 't', type: '2' } });
    // The messageId is dropped, since the wrapper passes on data alone.
    expect(listener).toHaveBeenCalledWith({ data: { title: 't', type: '2' } });
    messaging.getInitialNotification.mockResolvedValue({ data: { title: 'x' } } as never);
    expect(await face.getInitialMessage()).toEqual({ data: { title: 'x' } });
  });

  it('hands on a token the service replaced', () => {
    const { face, messaging } = load(true);
    const listener = jest.fn();
    face.onTokenChange(listener);
    const replace = messaging.onTokenRefresh.mock.calls[0][1] as (token: string) => void;
    replace('token-2');
    // An empty token is filtered out, so the listener has one call, not two.
    replace('');
    expect(listener.mock.calls).toEqual([['token-2']]);
  });
});
