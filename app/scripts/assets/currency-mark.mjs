// Draws the app's own currency mark: the word of the shop's currency set in Vazirmatn Bold, as
// outlines (shaped by HarfBuzz, so the letters join), written as one PNG of 3 times its drawn
// 20 by 20, which stays sharp on every screen (the web build serves a picture at one scale only).
// Run once when the mark changes: node app/scripts/assets/currency-mark.mjs
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../../assets/images');
const fontFile = path.join(path.dirname(require.resolve('vazirmatn/package.json')), 'fonts/ttf/Vazirmatn-Bold.ttf');
const WORD = '\u062a\u0648\u0645\u0627\u0646';
const INK = '#212121';
const SIDE = 20;

const face = new Face(new Blob(await readFile(fontFile)));
const font = new Font(face);
const buffer = new ShapeBuffer();
buffer.addText(WORD);
buffer.guessSegmentProperties();
shape(font, buffer);

// Glyphs in visual order from the left, each moved by the advances before it (font units, y up).
let x = 0;
const paths = [];
for (const glyph of buffer.getGlyphInfosAndPositions()) {
  paths.push(`<path transform="translate(${x + (glyph.xOffset ?? 0)} ${glyph.yOffset ?? 0})" d="${font.glyphToPath(glyph.codepoint)}"/>`);
  x += glyph.xAdvance ?? 0;
}
const width = x;
const upem = face.upem;
// the word's ink lies between the descender and about 0.8 em above the baseline
const top = upem * 0.85;
const height = upem * 1.25;
const scale = Math.min(SIDE / width, SIDE / height);

{
  const ratio = 3;
  const side = SIDE * ratio;
  const s = scale * ratio;
  const dx = (side - width * s) / 2;
  const dy = (side - height * s) / 2 + top * s;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><g fill="${INK}" transform="translate(${dx} ${dy}) scale(${s} ${-s})">${paths.join('')}</g></svg>`;
  const name = 'toman.png';
  await sharp(globalThis.Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(path.join(out, name));
  console.log('wrote', name);
}
