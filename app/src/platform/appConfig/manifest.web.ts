import type { ExpoConfigPart } from './types';

// The web build writes the app's public configuration into this expression, as text (the Expo
// babel preset does); it is what expo-constants reads on the web, but read here without the
// constants module and the native-module core it brings into the entry bundle.
const written = process.env.APP_MANIFEST;

export const expoConfig: ExpoConfigPart = typeof written === 'string' && written !== '' ? (JSON.parse(written) as ExpoConfigPart) : null;
