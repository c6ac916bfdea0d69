jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// An in-memory stand-in for the device's secret storage.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (name: string) => values.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => void values.set(name, value)),
    deleteItemAsync: jest.fn(async (name: string) => void values.delete(name)),
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Component tests record scene operations instead of navigating; the router's own test unmocks it.
jest.mock('./src/shell/navigation/navigation', () => require('./src/testing/fakeScenes'));
jest.mock('./src/shell/navigation/handBack', () => ({ handBack: jest.fn() }));

// The build's shop settings, as the demo shop's test values; a test needing others mocks its own.
jest.mock('./src/platform/appConfig', () => ({
  shopSettings: { url: 'https://shop.example', key: 'key', notificationKey: 'topic' },
  appVersion: { name: '1.0.0', build: 1 },
}));

// The device messaging library as in a build without its configuration file: no default app.
// A test of the configured case makes `getApps` answer an app and sets the calls it needs.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 0),
  requestPermission: jest.fn(async () => 0),
  getToken: jest.fn(async () => ''),
  subscribeToTopic: jest.fn(async () => undefined),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));

// Component tests draw scenes' views without the loader that fetches their texts: every text is at
// hand from the start, as it is in a scene once it has loaded.
require('./src/core/strings/loaded').addTexts(require('./src/core/strings/texts/laterTexts').laterTexts);
