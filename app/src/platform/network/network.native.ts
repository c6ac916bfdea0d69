/*
 * Answers whether the device is connected from NetInfo's state.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export const reachability: Reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // An unknown (null) state counts as not connected.
    return state.isConnected === true;
  },
};
