import type { ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo shop's public values are the defaults, so a fresh clone talks to the bundled shop.
type DemoShop = { key: string; notificationKey: string };
function demoShop(): DemoShop {
  try {
    return JSON.parse(readFileSync(join(__dirname, '..', 'shop', 'config', 'demo.json'), 'utf8')) as DemoShop;
  } catch {
    return { key: '', notificationKey: '' };
  }
}

const demo = demoShop();

// The device messaging service needs its own configuration files; a build without them has no push
// (the app says so once in its debug log), and its plugins, which require the files, stay out.
const messagingFiles = {
  android: process.env.GOOGLE_SERVICES_JSON ?? join(__dirname, 'google-services.json'),
  ios: process.env.GOOGLE_SERVICES_PLIST ?? join(__dirname, 'GoogleService-Info.plist'),
};
const withMessaging = existsSync(messagingFiles.android) || existsSync(messagingFiles.ios);
const messagingPlugins: string[] = withMessaging ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

const config: ExpoConfig = {
  name: 'فروشگاه',
  slug: 'storefront',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'storefront',
  android: { package: 'shop.storefront.app', versionCode: 1, ...(existsSync(messagingFiles.android) ? { googleServicesFile: messagingFiles.android } : {}) },
  ios: { bundleIdentifier: 'shop.storefront.app', buildNumber: '1', ...(existsSync(messagingFiles.ios) ? { googleServicesFile: messagingFiles.ios } : {}) },
  // Modules that only on-demand scenes share go into chunks of their own, fetched with the scenes that
  // need them, instead of one common chunk that every start loads beside the entry bundle.
  experiments: { chunking: { mode: 'granular' } },
  web: { bundler: 'metro', output: 'single', lang: 'fa', dir: 'rtl', name: 'فروشگاه' },
  // The storefront is right to left on every device, whatever its own language.
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // iOS refuses the camera and the photo library to an app that does not say why it asks
    [
      'expo-image-picker',
      {
        photosPermission: 'برای پیوست کردن تصویر به محصول، دسترسی به گالری لازم است.',
        cameraPermission: 'برای گرفتن تصویر و پیوست کردن آن به محصول، دسترسی به دوربین لازم است.',
        microphonePermission: false,
      },
    ],
    ...messagingPlugins,
  ],
  extra: {
    shop: {
      // Empty url: the web build talks to the origin it was loaded from.
      url: process.env.SHOP_URL ?? '',
      key: process.env.SHOP_KEY ?? demo.key,
      notificationKey: process.env.SHOP_NOTIFICATION_KEY ?? demo.notificationKey,
      // The map's tile address, with {z}, {x} and {y}; empty: the shop's own tiles.
      tiles: process.env.SHOP_TILES ?? '',
    },
    buildNumber: 1,
  },
};

export default config;
