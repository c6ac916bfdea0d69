/*
 * Checks the picture rule as plain functions, without rendering anything. Small Base64 samples
 * with known leading bytes go through `judgePicture`, the resulting verdicts are compared whole,
 * and sample verdicts are then turned into toasts. The last table checks the byte count of Base64
 * texts separately.
 */
import { base64ByteLength } from '../../platform/imagePicker/base64';
import { text } from '../../core/strings/strings';
import { verdictToast } from './AttachSection';
import { judgePicture, type AttachRule, type PictureVerdict } from './pictureRule';

/**
 * Four zero bytes follow the given ones, so the eight PNG bytes become 12, the number
 * `leadingBytes` reads by default.
 */
const base64 = (...bytes: number[]): string => Buffer.from([...bytes, 0, 0, 0, 0]).toString('base64');
const ascii = (head: string): number[] => [...head].map((character) => character.charCodeAt(0));

const PNG = base64(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const JPEG = base64(0xff, 0xd8, 0xff, 0xe0);
const GIF = base64(...ascii('GIF89a'));
/**
 * The four bytes after 'RIFF' fill positions 4 to 7, which the matcher ignores; 'WEBP' then starts
 * at position 8, where it is looked for.
 */
const WEBP = base64(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 '));
/**
 * Twelve ordinary characters that match no signature, so sniffing gives the empty text.
 */
const TEXT = base64(...ascii('hello, world'));

/**
 * Lists jpg but not jpeg, so a picture reported as image/jpeg passes only through the pairing of
 * the two names.
 */
const listRule: AttachRule = { 'rule-id': 17, 'max-size': 2, extension: ['jpg', 'png'] };

describe('a chosen picture under the rule', () => {
  type Case = [string, AttachRule, { size?: number; mediaType?: string; base64?: string }, PictureVerdict];
  // The text limit '1.9' is parsed to 1, so 1,000,001 bytes is already too large. Capitals are
  // ignored in the comparison, yet the verdict returns the type as reported, 'image/PNG'. A listed
  // extension must equal the subtype, while a single text such as 'jpeg|png' needs just to contain
  // it.
  it.each<Case>([
    ['exactly the largest size is taken', listRule, { size: 2_000_000 }, { kind: 'attach', mediaType: 'image/png' }],
    ['one byte more is refused', listRule, { size: 2_000_001 }, { kind: 'tooLarge', maxSize: 2 }],
    ['a size limit written as text counts by its whole number', { ...listRule, 'max-size': '1.9' }, { size: 1_000_001 }, { kind: 'tooLarge', maxSize: 1 }],
    ['jpeg is taken where the rule lists jpg', listRule, { mediaType: 'image/jpeg', base64: JPEG }, { kind: 'attach', mediaType: 'image/jpeg' }],
    ['jpg is taken where the rule lists jpeg', { ...listRule, extension: ['jpeg'] }, { mediaType: 'image/jpg' }, { kind: 'attach', mediaType: 'image/jpg' }],
    ['a type off the list is refused with the list', listRule, { mediaType: 'image/gif', base64: GIF }, { kind: 'wrongType', allowed: 'jpg,png' }],
    ['a type the rule gives as text is taken when it occurs in it', { ...listRule, extension: 'jpeg|png' }, { mediaType: 'image/png' }, { kind: 'attach', mediaType: 'image/png' }],
    ['and refused when it does not', { ...listRule, extension: 'png' }, { mediaType: 'image/webp', base64: WEBP }, { kind: 'wrongType', allowed: 'png' }],
    ['a type reported in capitals is the same type', listRule, { mediaType: 'image/PNG' }, { kind: 'attach', mediaType: 'image/PNG' }],
    ['no media type: a PNG by its first bytes', listRule, { mediaType: '', base64: PNG }, { kind: 'attach', mediaType: 'image/png' }],
    ['no media type: a JPEG by its first bytes', listRule, { mediaType: '', base64: JPEG }, { kind: 'attach', mediaType: 'image/jpeg' }],
    ['no media type: a GIF, then judged by the list', { ...listRule, extension: ['gif'] }, { mediaType: '', base64: GIF }, { kind: 'attach', mediaType: 'image/gif' }],
    ['no media type: a WebP, off the list', listRule, { mediaType: '', base64: WEBP }, { kind: 'wrongType', allowed: 'jpg,png' }],
    ['no media type and no picture in the bytes is refused', listRule, { mediaType: '', base64: TEXT }, { kind: 'wrongType', allowed: 'jpg,png' }],
    ['a non-picture type is refused', listRule, { mediaType: 'application/pdf', base64: TEXT }, { kind: 'wrongType', allowed: 'jpg,png' }],
    ['a rule listing no types leaves the kind to the shop', { 'max-size': 2 }, { mediaType: 'image/webp' }, { kind: 'attach', mediaType: 'image/webp' }],
  ])('%s', (_case, rule, picture, verdict) => {
    // The case's picture is spread last, so members it leaves out stay at a PNG of 1000 bytes,
    // well under the limits used here.
    expect(judgePicture(rule, { size: 1000, mediaType: 'image/png', base64: PNG, ...picture })).toEqual(verdict);
  });
});

describe('what the shopper is told', () => {
  // Verdicts are written out by hand, so a failure here points to the wording and not to the
  // judging; `%j` prints the verdict as JSON in the test name.
  it.each<[PictureVerdict, string, 'success' | 'danger']>([
    [{ kind: 'attach', mediaType: 'image/png' }, text('Note_17'), 'success'],
    [{ kind: 'tooLarge', maxSize: 2 }, `${text('Error_53')} 2MB`, 'danger'],
    [{ kind: 'wrongType', allowed: 'jpg,png' }, `${text('Error_54')} jpg,png`, 'danger'],
  ])('%j', (verdict, shown, type) => {
    expect(verdictToast(verdict)).toEqual({ text: shown, type });
  });
});

// The rows cover the empty text and each padding length: one byte needs two '=' signs, two bytes
// need one, three need none. The last row is exactly the 2 MB limit: 666,667 groups of three bytes
// less one padding byte give 2,000,000.
it.each([
  { bytes: 0, encoded: '' },
  { bytes: 1, encoded: 'QQ==' },
  { bytes: 2, encoded: 'QUI=' },
  { bytes: 3, encoded: 'QUJD' },
  { bytes: 2_000_000, encoded: Buffer.alloc(2_000_000).toString('base64') },
])('the Base64 of $bytes bytes counts as $bytes bytes', ({ bytes, encoded }) => {
  expect(base64ByteLength(encoded)).toBe(bytes);
});
