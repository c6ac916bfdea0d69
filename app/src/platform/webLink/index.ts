import { openOutside } from '../linking';

// Apart from the linking facility, whose module the first load carries: only screens that load on
// demand open payment pages and files.

/** An http or https address with a host: the only kind a payment page or a file is opened from. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}

/** Opens an http or https address outside the app; false for any other address, and when it cannot be opened. */
export async function openWebOutside(address: unknown): Promise<boolean> {
  return isWebAddress(address) ? openOutside(address) : false;
}
