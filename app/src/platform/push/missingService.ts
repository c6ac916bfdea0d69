import { debugLog } from '../log/debugLog';

let told = false;

/** A build without the messaging service's configuration says so once and goes on without push. */
export function reportMissingService(reason: string): void {
  if (told) return;
  told = true;
  debugLog('push', `push messaging is off: ${reason}`);
}
