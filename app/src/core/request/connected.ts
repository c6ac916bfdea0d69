import { reachability } from '../../platform/network';
import { isAndroid } from '../../platform/system';

/** Whether a list or the cart should ask at all: Android reports the connection; elsewhere the request itself finds out. */
export async function connected(): Promise<boolean> {
  if (!isAndroid) return true;
  try {
    return await reachability.isConnected();
  } catch {
    return true;
  }
}
