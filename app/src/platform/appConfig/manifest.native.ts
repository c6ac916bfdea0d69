/*
 * Takes the app's configuration from the constants module, with null for a missing one.
 */
import Constants from 'expo-constants';
import type { ExpoConfigPart } from './types';

export const expoConfig: ExpoConfigPart = Constants.expoConfig ?? null;
