/*
 * Puts Firebase messaging behind the app's push facility, turning failures of the service's
 * promises into plain values. Calls first fetch the messaging instance; where there is none, the
 * reason is reported and a fallback is given. One-off requests share a helper that also catches
 * rejections, while the two subscriptions wrap the caller's listener and return the function that
 * ends it.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  subscribeToTopic,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { isAndroid } from '../system';
import { reportMissingService } from './missingService';
import type { PermissionAnswer, PushFacility, PushMessage } from './types';

const NO_CONFIG = 'the build has no google-services.json / GoogleService-Info.plist, so no default app exists';

/** The messaging instance, or null in a build made without the service's configuration file. */
function messaging(): Messaging | null {
  try {
    if (getApps().length === 0) {
      reportMissingService(NO_CONFIG);
      return null;
    }
    return getMessaging();
  } catch (error) {
    // A throw while looking up the app or the instance is treated like a missing configuration,
    // with its own text as the reason.
    reportMissingService(error instanceof Error ? error.message : String(error));
    return null;
  }
}

const allowed = (status: number) => status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

// Android 13 and later ask for the notification permission like any runtime permission.
async function askAndroid(): Promise<PermissionAnswer> {
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  // before Android 13 there is nothing to ask: notifications are on unless the user turned them off
  if (!permission || (typeof Platform.Version === 'number' && Platform.Version < 33)) return 'granted';
  // A permanent denial is a different result from a plain one, but both come back as refused.
  const answer = await PermissionsAndroid.request(permission);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
}

/**
 * The value in otherwise serves two cases: no service, and work that rejects.
 */
async function attempt<T>(work: (service: Messaging) => Promise<T>, otherwise: T): Promise<T> {
  const service = messaging();
  if (!service) return otherwise;
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await work(service);
  } catch {
    return otherwise;
  }
}

const asMessage = (message: { data?: unknown } | null | undefined): PushMessage | null => (message ? { data: message.data } : null);

export const push: PushFacility = {
  hasPermission: () => attempt(async (service) => allowed(await hasPermission(service)), false),
  requestPermission: () =>
    attempt<PermissionAnswer>(async (service) => {
      // This runs inside attempt, so Android too answers 'failed' without the service, or when the
      // system question throws.
      if (isAndroid) return await askAndroid();
      return allowed(await requestPermission(service)) ? 'granted' : 'refused';
    }, 'failed'),
  // An empty token counts as none and becomes null.
  getToken: () => attempt<string | null>(async (service) => (await getToken(service)) || null, null),
  // The comma discards the call's own result: once it resolves, the answer is true.
  subscribeToTopic: (topic) => attempt(async (service) => (await subscribeToTopic(service, topic), true), false),
  registerForRemoteMessages: () => attempt(async (service) => (await registerDeviceForRemoteMessages(service), true), false),
  onTokenChange(listener) {
    const service = messaging();
    // The caller still gets a function, so it can stop listening without checking for null.
    if (!service) return () => {};
    return onTokenRefresh(service, (token) => {
      if (token) listener(token);
    });
  },
  onMessage(listener) {
    const service = messaging();
    if (!service) return () => {};
    return onMessage(service, (message) => listener({ data: message.data }));
  },
  getInitialMessage: () => attempt(async (service) => asMessage(await getInitialNotification(service)), null),
};
