import { isWebAddress } from './guard';
import { openOutside } from './linking';

/** Opens an http or https address outside the app; false for any other address, and when it cannot be opened. */
export async function openWebOutside(address: unknown): Promise<boolean> {
  return isWebAddress(address) ? openOutside(address) : false;
}
