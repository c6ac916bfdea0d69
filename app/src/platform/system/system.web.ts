/*
 * Fixed answers for the web, even in a browser on Android.
 */
import type { SystemName } from './types';

export const systemName: SystemName = 'web';
export const isAndroid = false;
