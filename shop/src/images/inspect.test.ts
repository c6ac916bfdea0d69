/*
 * Feeds inspectPicture small pictures of each kind and checks the kind and size it reports, then
 * damages those same pictures and expects `broken`. The damage is done by cutting, appending or
 * splicing bytes, so the first bytes still claim a kind and the failure must come from walking the
 * rest. Bytes that claim no kind must give undefined instead.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { paddedJpeg, pngChunk, pngDeclaring, solidGif, solidJpeg, solidPng, solidWebp } from '../testing/pictures.ts';
import { inspectPicture } from './inspect.ts';

const PAGE = Buffer.from('<html><script>alert(1)</script></html>');

describe('reading a sent picture', () => {
  const real: Record<'png' | 'jpeg' | 'gif' | 'webp' | 'lossless', Buffer> = {} as never;
  before(async () => {
    // Width and height differ in each sample, so a reader that swapped them would fail.
    real.png = solidPng(3, 2);
    real.jpeg = await solidJpeg(5, 4);
    real.gif = await solidGif(7, 6);
    real.webp = await solidWebp(9, 8);
    real.lossless = await solidWebp(11, 10, true);
  });

  it('gives the kind and the declared size of real pictures of each kind', async () => {
    assert.deepEqual(inspectPicture(real.png), { kind: 'png', width: 3, height: 2 });
    assert.deepEqual(inspectPicture(real.jpeg), { kind: 'jpeg', width: 5, height: 4 });
    assert.deepEqual(inspectPicture(paddedJpeg(real.jpeg, 70_000)), { kind: 'jpeg', width: 5, height: 4 });
    assert.deepEqual(inspectPicture(await solidJpeg(33, 17, true)), { kind: 'jpeg', width: 33, height: 17 });
    assert.deepEqual(inspectPicture(real.gif), { kind: 'gif', width: 7, height: 6 });
    assert.deepEqual(inspectPicture(real.webp), { kind: 'webp', width: 9, height: 8 });
    assert.deepEqual(inspectPicture(real.lossless), { kind: 'webp', width: 11, height: 10 });
    assert.deepEqual(inspectPicture(pngDeclaring(30000, 30000)), { kind: 'png', width: 30000, height: 30000 }, "the size is the header's, bounded by the caller");
  });

  // Zeroes the last four bytes of a PNG chunk, which hold its CRC. The chunk passed in is changed
  // in place and returned.
  const badCrc = (chunk: Buffer): Buffer => chunk.fill(0, chunk.length - 4);
  // An IEND chunk has no data, so it is 12 bytes: length, type and CRC at four each.
  const withoutIend = (png: Buffer): Buffer => png.subarray(0, png.length - 12);
  // The bytes are built by functions because this table is made before the `before` hook has
  // filled `real`.
  const broken: [what: string, bytes: () => Buffer][] = [
    ['a PNG signature followed by a page', () => Buffer.concat([real.png.subarray(0, 8), PAGE])],
    ['a PNG with a page after its end', () => Buffer.concat([real.png, PAGE])],
    ['a PNG cut short', () => real.png.subarray(0, real.png.length - 5)],
    ['a PNG with no end chunk', () => withoutIend(real.png)],
    ['a PNG whose chunk fails its check', () => Buffer.concat([withoutIend(real.png), badCrc(pngChunk('tEXt', Buffer.from('a'))), real.png.subarray(-12)])],
    ['a PNG that starts with a chunk other than its header', () => Buffer.concat([real.png.subarray(0, 8), pngChunk('tEXt', Buffer.from('a')), real.png.subarray(8)])],
    ['a JPEG cut short', () => real.jpeg.subarray(0, real.jpeg.length - 10)],
    ['a JPEG without its end marker', () => real.jpeg.subarray(0, real.jpeg.length - 2)],
    ['a JPEG with a page after its end', () => Buffer.concat([real.jpeg, PAGE])],
    ['a JPEG start followed by a page', () => Buffer.concat([real.jpeg.subarray(0, 3), PAGE])],
    ['a GIF cut short', () => real.gif.subarray(0, real.gif.length - 3)],
    ['a GIF with a page after its end', () => Buffer.concat([real.gif, PAGE])],
    ["a WebP whose RIFF size is not the file's", () => Buffer.concat([real.webp, Buffer.alloc(2)])],
  ];
  for (const [what, bytes] of broken) {
    // The optional chaining makes an undefined result fail here: not recognising the kind is a
    // different answer from finding it broken.
    it(`finds ${what} broken`, () => assert.equal((inspectPicture(bytes()) as { broken?: boolean } | undefined)?.broken, true));
  }

  it('knows no kind in a page or in a few bytes', () => {
    for (const bytes of [PAGE, Buffer.from([0x89, 0x50]), Buffer.alloc(0)]) assert.equal(inspectPicture(bytes), undefined);
  });
});
