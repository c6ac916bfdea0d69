import { Linking } from 'react-native';
import { isSafeOutsideAddress } from './guard';

export async function openOutside(address: unknown): Promise<boolean> {
  if (!isSafeOutsideAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
