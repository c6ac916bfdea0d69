import { Linking } from 'react-native';
import { isAndroid } from '../system';
import { isSafeOutsideAddress } from './guard';

/** Android hands the store's own `market:` addresses to the store app. */
const PLATFORM_SCHEMES: readonly string[] = isAndroid ? ['market:'] : [];

/** Opens the address outside the app; false when the guard refuses it or the system cannot open it. */
export async function openOutside(address: unknown): Promise<boolean> {
  if (!isSafeOutsideAddress(address, PLATFORM_SCHEMES)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
