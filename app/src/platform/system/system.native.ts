/*
 * Reads the platform once, at load; anything but Android counts as iOS.
 */
import { Platform } from 'react-native';
import type { SystemName } from './types';

export const systemName: SystemName = Platform.OS === 'android' ? 'android' : 'ios';
export const isAndroid = systemName === 'android';
