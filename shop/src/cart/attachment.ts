import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inspectPicture, type PictureKind } from '../images/inspect.ts';
import { persianDigits } from '../util/format.ts';
import type { CartLimits } from './limits.ts';
import { allowedSubtypes, attachLimitBytes, base64Length, type AttachRule } from './rules.ts';

/** A picture as the cart keeps it: the shop's own file name, never the one sent. */
export type StoredAttachment = { file: string; name: string; type: string; size: number; note: string };

export type DecodedPicture = { bytes: Buffer; type: string; subtype: string; extension: string; name: string; note: string };

const PICTURES: Readonly<Record<PictureKind, { type: string; extension: string }>> = {
  jpeg: { type: 'image/jpeg', extension: 'jpg' },
  png: { type: 'image/png', extension: 'png' },
  gif: { type: 'image/gif', extension: 'gif' },
  webp: { type: 'image/webp', extension: 'webp' },
};

// other names a shop owner or a phone gives the same kinds
const SAME_KIND: Readonly<Record<string, string>> = { jpg: 'jpeg', pjpeg: 'jpeg', 'x-png': 'png' };
const kind = (subtype: string): string => SAME_KIND[subtype] ?? subtype;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type Decoded = { ok: true; picture: DecodedPicture } | { ok: false; msg: string };

/** Base64 text to bytes; a data address's header is allowed, anything else not Base64 is refused. */
function decodeBase64(text: string): Buffer | undefined {
  const body = text.replace(/^data:[\w.+-]+\/[\w.+-]+;base64,/, '').replace(/\s+/g, '');
  if (body === '' || body.length % 4 !== 0 || !BASE64.test(body)) return undefined;
  return Buffer.from(body, 'base64');
}

// Characters that would make a shown name read otherwise than it is stored (direction overrides,
// isolates and marks, line breaks) or are not text at all; the joiners Persian needs are kept.
const UNSHOWABLE = /[\p{Cc}\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]/gu;
const NAME_UNSAFE = /[\p{Cc}\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff/\\]/gu;

/** Text the shopper sent, as it is shown back: without the characters above, at most `most` characters. */
export function showableText(text: string, most: number, keepLines = false): string {
  const cleaned = keepLines
    ? text
        .replace(/\r\n?/g, '\n')
        .split('\n')
        .map((line) => line.replace(UNSHOWABLE, ''))
        .join('\n')
    : text.replace(UNSHOWABLE, '');
  return [...cleaned].slice(0, most).join('');
}

const unreadable = (): Decoded => ({ ok: false, msg: 'فایل پیوست شده خوانا نیست؛ دوباره انتخابش کنید.' });

/**
 * The picture of an add to the cart, checked against the product's rule: its size in bytes, and
 * its kind read from the bytes themselves, which must be allowed, match the declared type, hold
 * together as a file of that kind from start to end, and declare no more pixels than the shop allows.
 */
export function decodeAttachment(
  rule: AttachRule,
  form: { data: string; name: string; type: string; note: string },
  bounds: Pick<CartLimits, 'pictureMaxSide' | 'pictureMaxPixels'>,
): Decoded {
  const limit = attachLimitBytes(rule);
  // Base64 is four characters for three bytes: a text longer than the limit allows is refused unread
  if (form.data.length > base64Length(limit)) return { ok: false, msg: tooLarge(rule) };
  const bytes = decodeBase64(form.data);
  if (!bytes) return unreadable();
  if (bytes.length > limit) return { ok: false, msg: tooLarge(rule) };
  const allowed = allowedSubtypes(rule);
  const found = inspectPicture(bytes);
  const declared = form.type.trim().toLowerCase();
  const declaredKind = declared === '' ? undefined : kind(declared.split('/')[1] ?? '');
  if (!found || !allowed.map(kind).includes(found.kind) || (declaredKind !== undefined && declaredKind !== found.kind)) {
    return { ok: false, msg: `پسوند فایل پیوست شده مجاز نمی باشد. پسوند های مجاز : ${allowed.join(',')}` };
  }
  if ('broken' in found) return unreadable();
  if (Math.max(found.width, found.height) > bounds.pictureMaxSide || found.width * found.height > bounds.pictureMaxPixels) {
    const side = persianDigits(bounds.pictureMaxSide);
    const megapixels = persianDigits(Math.round((bounds.pictureMaxPixels / 1_000_000) * 10) / 10);
    return { ok: false, msg: `ابعاد تصویر پیوست شده بیشتر از حد مجاز می باشد. حداکثر : ${side}×${side} پیکسل و ${megapixels} مگاپیکسل` };
  }
  const picture = PICTURES[found.kind];
  // the shopper's file name is shown back as text only, never used as a path
  const name = [...form.name.replace(NAME_UNSAFE, '')].slice(0, 120).join('').trim() || `picture.${picture.extension}`;
  return { ok: true, picture: { bytes, ...picture, subtype: found.kind, name, note: showableText(form.note, 500, true) } };
}

function tooLarge(rule: AttachRule): string {
  return `حجم فایل پیوست شده بیشتر از حد مجاز می باشد. حداکثر : ${Math.trunc(Number(rule['max-size']))}MB`;
}

/** Writes the picture under a random name of the shop's choosing. */
export function storeAttachment(dir: string, picture: DecodedPicture): StoredAttachment {
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.${picture.extension}`;
  writeFileSync(join(dir, file), picture.bytes, { flag: 'wx', mode: 0o640 });
  return { file, name: picture.name, type: picture.type, size: picture.bytes.length, note: picture.note };
}

/** Removes a stored picture; a file already gone is no error. Names not of the shop's making are left alone. */
export function dropAttachment(dir: string, file: string): void {
  if (!/^[0-9a-f]{32}\.[a-z]{3,4}$/.test(file)) return;
  rmSync(join(dir, file), { force: true });
}
