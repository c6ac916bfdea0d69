import { shopSettings } from '../appConfig';
import type { Reachability } from './types';

const PROBE_TIMEOUT_MS = 5000;

// A browser that says it is online may still not reach the shop, so ask the shop's host itself
// (its root, not an action) with a short time-out.
export const reachability: Reachability = {
  async isConnected() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(new URL('/', shopSettings.url).href, { method: 'HEAD', cache: 'no-store', mode: 'no-cors', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};
