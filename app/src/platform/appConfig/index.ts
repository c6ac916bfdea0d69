import { Platform } from 'react-native';
import { expoConfig } from './manifest';

type ShopSettings = { url: string; key: string; notificationKey: string };

type Extra = { shop?: Partial<ShopSettings>; buildNumber?: number };

const extra = (expoConfig?.extra ?? {}) as Extra;

// Where no address is configured: the web app's own origin, or the demo shop on this machine.
function defaultShopUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return 'http://127.0.0.1:8080';
}

const url = extra.shop?.url || defaultShopUrl();

/** Build-time shop settings; an unset url on the web means the origin the app was loaded from. */
export const shopSettings: ShopSettings = {
  url,
  key: extra.shop?.key ?? '',
  notificationKey: extra.shop?.notificationKey ?? '',
};

/** The app's own name, shown until the shop's settings name it. */
export const builtInAppName: string = expoConfig?.name ?? '';

export const appVersion = {
  name: expoConfig?.version ?? '1.0.0',
  build: extra.buildNumber ?? 1,
};
