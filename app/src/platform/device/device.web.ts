/*
 * Reads system, brand and model out of the browser's user agent, and takes version and build from
 * the app's configuration.
 */
import { appVersion } from '../appConfig';
import type { DeviceFacility, DeviceFacts } from './types';

/**
 * The order matters: phone browsers also name a browser, so the phone patterns go first. "Android
 * 13; X1 Build/A)" gives version 13 and model X1, and "iPhone OS 17_4" gives 17.4.
 */
export function browserFacts(userAgent: string): Pick<DeviceFacts, 'osVersion' | 'brand' | 'model'> {
  const android = /Android ([\d.]+)[^)]*?; ([^;)]+?)(?: Build[^;)]*)?\)/.exec(userAgent);
  if (android) return { osVersion: android[1], brand: 'android', model: android[2].trim() };
  const ios = /(iPhone|iPad).*? OS ([\d_]+)/.exec(userAgent);
  if (ios) return { osVersion: ios[2].replace(/_/g, '.'), brand: 'apple', model: ios[1] };
  const browser = /(Firefox|Edg|Chrome|Safari)\/([\d.]+)/.exec(userAgent);
  return { osVersion: browser ? browser[2] : '', brand: 'browser', model: browser ? browser[1] : 'web' };
}

export const device: DeviceFacility = {
  async facts() {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { os: 'web', ...browserFacts(userAgent), appVersion: appVersion.name };
  },
  installedBuild() {
    return { buildNumber: appVersion.build, isAndroid: false };
  },
};
