import Constants from 'expo-constants';
import { Platform } from 'react-native';

type ShopSettings = { url: string; key: string; notificationKey: string };

type Extra = { shop?: Partial<ShopSettings>; buildNumber?: number };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function pageOrigin(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
}

/** Build-time shop settings; an unset url on the web means the origin the app was loaded from. */
export const shopSettings: ShopSettings = {
  url: extra.shop?.url || pageOrigin(),
  key: extra.shop?.key ?? '',
  notificationKey: extra.shop?.notificationKey ?? '',
};

export const appVersion = {
  name: Constants.expoConfig?.version ?? '1.0.0',
  build: extra.buildNumber ?? 1,
};
