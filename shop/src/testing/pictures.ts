import { crc32 } from 'node:zlib';
import { PNG } from 'pngjs';
import sharp from 'sharp';

/** A real PNG of one colour, as an image tool writes it. */
export function solidPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

export function solidJpeg(width: number, height: number, progressive = false): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 200, g: 30, b: 90 } } })
    .jpeg({ progressive })
    .toBuffer();
}

export function solidGif(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 20, g: 130, b: 90 } } })
    .gif()
    .toBuffer();
}

export function solidWebp(width: number, height: number, lossless = false): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 20, g: 30, b: 190 } } })
    .webp({ lossless })
    .toBuffer();
}

export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A well-formed PNG whose header declares `width` by `height`, whatever its few pixels hold. */
export function pngDeclaring(width: number, height: number): Buffer {
  const small = solidPng(1, 1);
  const header = Buffer.from(small.subarray(16, 29));
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  return Buffer.concat([small.subarray(0, 8), pngChunk('IHDR', header), small.subarray(33)]);
}

/** A JPEG grown to exactly `size` bytes with comment segments after its start, still well-formed. */
export function paddedJpeg(jpeg: Buffer, size: number): Buffer {
  const segments: Buffer[] = [];
  let missing = size - jpeg.length;
  if (missing !== 0 && missing < 4) throw new Error('a segment takes at least four bytes');
  while (missing > 0) {
    // a segment's length counts its own two bytes, not its marker's; a rest under four could not be one
    const length = missing - 2 <= 65535 ? missing - 2 : missing - 65537 < 4 ? 65531 : 65535;
    const segment = Buffer.alloc(length + 2, 0x20);
    segment.set([0xff, 0xfe, length >> 8, length & 0xff]);
    segments.push(segment);
    missing -= segment.length;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}
