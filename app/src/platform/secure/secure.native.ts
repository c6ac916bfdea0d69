/*
 * Keeps secrets in the device's secure store; a failed read answers null, while failed writes and
 * removals reject to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

export const secureStorage: SecureStorage = {
  async get(name) {
    try {
      return await SecureStore.getItemAsync(name);
    } catch {
      return null;
    }
  },
  async set(name, value) {
    await SecureStore.setItemAsync(name, value);
  },
  async remove(name) {
    await SecureStore.deleteItemAsync(name);
  },
};
