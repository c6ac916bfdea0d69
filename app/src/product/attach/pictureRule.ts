import type { PickedImage } from '../../platform/imagePicker';

/** The product's rule for the picture it needs, as the record carries it. */
export type AttachRule = {
  'rule-id'?: unknown;
  /** Megabytes of 1,000,000 bytes: a whole number or its text. */
  'max-size'?: unknown;
  /** Allowed media subtypes: a list, or one text the subtype must occur in. */
  extension?: unknown;
  label?: unknown;
  note?: unknown;
};

export type PictureVerdict = { kind: 'attach'; mediaType: string } | { kind: 'tooLarge'; maxSize: number } | { kind: 'wrongType'; allowed: string };

const BYTES_PER_MEGABYTE = 1_000_000;

/** The rule of a record's `attach` member; null when the product needs no picture. */
export const attachRuleOf = (attach: unknown): AttachRule | null => (typeof attach === 'object' && attach !== null && !Array.isArray(attach) ? (attach as AttachRule) : null);

const wholeNumber = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN);

// one kind under two names: a rule written with either must take a picture reported with the other
const SAME_KIND: Readonly<Record<string, string>> = { jpg: 'jpeg', jpeg: 'jpg' };
const namesOf = (subtype: string): string[] => (SAME_KIND[subtype] ? [subtype, SAME_KIND[subtype]] : [subtype]);

const SIGNATURES: ReadonlyArray<{ type: string; matches: (bytes: number[]) => boolean }> = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte) },
  { type: 'image/gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(String.fromCharCode(...b.slice(0, 6))) },
  { type: 'image/webp', matches: (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP' },
];

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a Base64 text (16 characters give 12 bytes). */
export function leadingBytes(base64: string, count = 12): number[] {
  const digits = base64.replace(/\s+/g, '').slice(0, Math.ceil(count / 3) * 4);
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const digit of digits) {
    const value = BASE64_DIGITS.indexOf(digit);
    if (value === -1) break;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes.slice(0, count);
}

/** The media type the picture's own first bytes show; the empty text when they match no picture kind. */
export function sniffedMediaType(base64: string): string {
  const bytes = leadingBytes(base64);
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type ?? '';
}

const allowedList = (extension: unknown): string[] => (Array.isArray(extension) ? extension.map((entry) => String(entry)) : typeof extension === 'string' ? [extension] : []);

/** The allowed types as the refusal lists them: a list's entries joined by commas, or the text itself. */
export const allowedText = (extension: unknown): string => allowedList(extension).join(',');

function subtypeAllowed(subtype: string, extension: unknown): boolean {
  const names = namesOf(subtype.toLowerCase());
  const list = allowedList(extension)
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  // a rule that lists no types leaves the kind to the shop
  if (list.length === 0) return true;
  if (typeof extension === 'string') return names.some((name) => list[0].includes(name));
  return list.some((entry) => names.includes(entry));
}

/**
 * Whether a chosen picture may be attached under the rule: not larger than `max-size` megabytes,
 * and of an allowed type. A picture the device reports no type for is judged by its first bytes,
 * and refused when they are of no picture kind.
 */
export function judgePicture(rule: AttachRule, picture: Pick<PickedImage, 'size' | 'mediaType' | 'base64'>): PictureVerdict {
  const maxSize = wholeNumber(rule['max-size']);
  if (picture.size / BYTES_PER_MEGABYTE > maxSize) return { kind: 'tooLarge', maxSize };
  const mediaType = picture.mediaType.trim() !== '' ? picture.mediaType.trim() : sniffedMediaType(picture.base64);
  const subtype = mediaType.split('/')[1] ?? '';
  if (subtype === '' || !subtypeAllowed(subtype, rule.extension)) return { kind: 'wrongType', allowed: allowedText(rule.extension) };
  return { kind: 'attach', mediaType };
}
