import { isObject, type JsonObject } from '../settings/types.ts';
import { pictureAddress } from './splashPaint.ts';

/**
 * The splash pictures the app draws as soon as the start-up reply is in, as the app will ask for
 * them: the background when set, the logo when the splash shows it (type 2). Sent with the page as
 * preloads, they come in while the app's script loads instead of after the reply.
 */
export function splashPictures(setting: JsonObject, origin: string): string[] {
  const splash = isObject(setting['splash']) ? setting['splash'] : {};
  const wanted = [splash['image'], Number(splash['type']) === 2 ? splash['logo'] : undefined];
  return wanted.flatMap((value) => pictureAddress(value, origin) ?? []);
}

/** A Link header value preloading the pictures. */
export const imagePreloads = (urls: readonly string[]): string => urls.map((url) => `<${url}>; rel=preload; as=image`).join(', ');
