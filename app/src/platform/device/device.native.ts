/*
 * Reports facts about the phone and the installed app, with a fallback for each value the system
 * leaves out.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  async facts() {
    return {
      os: Platform.OS === 'android' ? 'android' : 'ios',
      osVersion: Device.osVersion ?? String(Platform.Version),
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? '',
    };
  },
  installedBuild() {
    // `parseInt` reads leading digits, so "12.3" gives 12; a missing or wordy version gives NaN
    // and ends as null.
    const build = Number.parseInt(Application.nativeBuildVersion ?? '', 10);
    return { buildNumber: Number.isFinite(build) ? build : null, isAndroid: Platform.OS === 'android' };
  },
};
