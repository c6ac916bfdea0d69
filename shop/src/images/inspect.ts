import { crc32 } from 'node:zlib';

export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

/** A picture whose whole file was walked as the kind its first bytes claim. */
export type Inspected = { kind: PictureKind; width: number; height: number };

/**
 * What a sent picture is: undefined when its first bytes are of no kind read here, `broken` when
 * they are but the rest does not hold together (cut short, bytes after the end, a chunk or marker
 * out of place), which is also how a picture with a page glued to it looks. Only the container is
 * walked, nothing is decompressed, so a file's cost is one pass over it.
 */
export function inspectPicture(bytes: Buffer): Inspected | { kind: PictureKind; broken: true } | undefined {
  const kind = claimedKind(bytes);
  if (kind === undefined) return undefined;
  const size = WALKERS[kind](bytes);
  if (!size || size.width < 1 || size.height < 1) return { kind, broken: true };
  return { kind, ...size };
}

type Size = { width: number; height: number } | undefined;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function claimedKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

const WALKERS: Record<PictureKind, (bytes: Buffer) => Size> = { png: walkPng, jpeg: walkJpeg, gif: walkGif, webp: walkWebp };

/** Chunks with checked lengths and CRCs from IHDR first to IEND last, at least one IDAT, nothing after. */
function walkPng(bytes: Buffer): Size {
  let at = 8;
  let size: Size;
  let sawData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length || !/^[A-Za-z]{4}$/.test(type)) return undefined;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return undefined;
    if ((at === 8) !== (type === 'IHDR')) return undefined;
    if (type === 'IHDR') {
      if (length !== 13) return undefined;
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      return end === bytes.length && sawData ? size : undefined;
    }
    at = end;
  }
  return undefined;
}

// markers that stand alone, with no length after them: TEM and the restart markers
const standalone = (marker: number): boolean => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
// start-of-frame markers, which carry the size; C4 (DHT), C8 (JPG) and CC (DAC) share the range
const isFrame = (marker: number): boolean => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Segments with checked lengths from SOI, a frame before the first scan, scans' coded data, EOI last. */
function walkJpeg(bytes: Buffer): Size {
  let at = 2;
  let size: Size;
  let scanned = false;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    while (bytes[at] === 0xff) at++; // fill bytes
    if (at >= bytes.length) return undefined;
    const marker = bytes[at++]!;
    if (marker === 0xd9) return at === bytes.length && scanned ? size : undefined;
    if (marker === 0xd8 || marker === 0x00) return undefined;
    if (standalone(marker)) continue;
    if (at + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(at);
    const end = at + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (isFrame(marker)) {
      if (size || length < 8) return undefined;
      size = { height: bytes.readUInt16BE(at + 3), width: bytes.readUInt16BE(at + 5) };
    }
    at = end;
    if (marker === 0xda) {
      if (!size) return undefined;
      scanned = true;
      // coded data runs to the next marker that is neither a stuffed 00 nor a restart
      while (at < bytes.length && !(bytes[at] === 0xff && at + 1 < bytes.length && bytes[at + 1] !== 0x00 && !standalone(bytes[at + 1]!) && bytes[at + 1] !== 0xff)) at++;
    }
  }
  return undefined;
}

/** Data sub-blocks from `at`, to the empty one that ends them; the offset after it. */
function skipSubBlocks(bytes: Buffer, at: number): number | undefined {
  while (at < bytes.length) {
    const length = bytes[at]!;
    at += 1 + length;
    if (length === 0) return at <= bytes.length ? at : undefined;
  }
  return undefined;
}

/** The screen descriptor, then images and extensions block by block to the trailer, which ends the file. */
function walkGif(bytes: Buffer): Size {
  if (bytes.length < 13) return undefined;
  const size = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  const flags = bytes[10]!;
  let at: number | undefined = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let frames = 0;
  while (at !== undefined && at < bytes.length) {
    const block = bytes[at]!;
    if (block === 0x3b) return at + 1 === bytes.length && frames > 0 ? size : undefined;
    if (block === 0x21) {
      at = skipSubBlocks(bytes, at + 2);
    } else if (block === 0x2c) {
      if (at + 10 > bytes.length) return undefined;
      // every frame must lie inside the screen, so the screen's size bounds what is drawn
      const [left, top, width, height] = [bytes.readUInt16LE(at + 1), bytes.readUInt16LE(at + 3), bytes.readUInt16LE(at + 5), bytes.readUInt16LE(at + 7)];
      if (left + width > size.width || top + height > size.height) return undefined;
      const local = bytes[at + 9]!;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      at = skipSubBlocks(bytes, at + 1); // after the LZW code size
      frames++;
    } else {
      return undefined;
    }
  }
  return undefined;
}

/** RIFF chunks filling the file exactly, with a VP8 or VP8L bitstream whose size is read from its header. */
function walkWebp(bytes: Buffer): Size {
  if (bytes.length < 20 || bytes.readUInt32LE(4) + 8 !== bytes.length) return undefined;
  let at = 12;
  let canvas: Size;
  let frame: Size;
  while (at + 8 <= bytes.length) {
    const type = bytes.toString('latin1', at, at + 4);
    const length = bytes.readUInt32LE(at + 4);
    const data = at + 8;
    const end = data + length + (length % 2);
    if (end > bytes.length) return undefined;
    if (type === 'VP8X' && length >= 10 && at === 12) {
      canvas = { width: bytes.readUIntLE(data + 4, 3) + 1, height: bytes.readUIntLE(data + 7, 3) + 1 };
    } else if (type === 'VP8 ' && length >= 10 && !frame) {
      if (bytes[data + 3] !== 0x9d || bytes[data + 4] !== 0x01 || bytes[data + 5] !== 0x2a) return undefined;
      frame = { width: bytes.readUInt16LE(data + 6) & 0x3fff, height: bytes.readUInt16LE(data + 8) & 0x3fff };
    } else if (type === 'VP8L' && length >= 5 && !frame) {
      if (bytes[data] !== 0x2f) return undefined;
      const bits = bytes.readUInt32LE(data + 1);
      frame = { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    } else if (type === 'ANMF' && canvas) {
      frame ??= canvas; // an animation's frames are bounded by its canvas
    }
    at = end;
  }
  if (at !== bytes.length || !frame) return undefined;
  return canvas ? { width: Math.max(canvas.width, frame.width), height: Math.max(canvas.height, frame.height) } : frame;
}
