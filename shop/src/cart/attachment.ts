import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { allowedSubtypes, attachLimitBytes, base64Length, type AttachRule } from './rules.ts';

/** A picture as the cart keeps it: the shop's own file name, never the one sent. */
export type StoredAttachment = { file: string; name: string; type: string; size: number; note: string };

export type DecodedPicture = { bytes: Buffer; type: string; subtype: string; extension: string; name: string; note: string };

type Picture = { type: string; subtype: string; extension: string };

// what the bytes are, from their first bytes; the declared media type is only checked against it
function sniff(bytes: Buffer): Picture | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', subtype: 'jpeg', extension: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', subtype: 'png', extension: 'png' };
  }
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { type: 'image/gif', subtype: 'gif', extension: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { type: 'image/webp', subtype: 'webp', extension: 'webp' };
  return undefined;
}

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

/**
 * The picture of an add to the cart, checked against the product's rule: its size in bytes, and
 * its kind read from the bytes themselves, which must be allowed and match the declared type.
 */
export function decodeAttachment(rule: AttachRule, form: { data: string; name: string; type: string; note: string }): Decoded {
  const limit = attachLimitBytes(rule);
  // Base64 is four characters for three bytes: a text longer than the limit allows is refused unread
  if (form.data.length > base64Length(limit)) return { ok: false, msg: tooLarge(rule) };
  const bytes = decodeBase64(form.data);
  if (!bytes) return { ok: false, msg: 'فایل پیوست شده خوانا نیست؛ دوباره انتخابش کنید.' };
  if (bytes.length > limit) return { ok: false, msg: tooLarge(rule) };
  const allowed = allowedSubtypes(rule);
  const found = sniff(bytes);
  const declared = form.type.trim().toLowerCase();
  const declaredKind = declared === '' ? undefined : kind(declared.split('/')[1] ?? '');
  if (!found || !allowed.map(kind).includes(found.subtype) || (declaredKind !== undefined && declaredKind !== found.subtype)) {
    return { ok: false, msg: `پسوند فایل پیوست شده مجاز نمی باشد. پسوند های مجاز : ${allowed.join(',')}` };
  }
  // the shopper's file name is shown back as text only, never used as a path
  const name = [...form.name.replace(/[\u0000-\u001f\u007f/\\]/g, '')].slice(0, 120).join('') || `picture.${found.extension}`;
  return { ok: true, picture: { bytes, ...found, name, note: [...form.note].slice(0, 500).join('') } };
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
