// Post-export step of the web build: the fonts the page uses, cut to what the store draws.
//
// - The icon font keeps only the glyphs listed in src/platform/icons/glyphs.json (the list the
//   app's Icon accepts), checked against the icon set's own map, in two cuts: the glyphs the first
//   screens draw (src/platform/icons/startGlyphs.json) and the rest, which the browser fetches
//   only once another screen draws one of them.
// - The Persian faces are cut by character (Persian text, plain Latin letters, other Latin), as WOFF2.
// Each file gets a content-hashed name under assets/fonts/, and index.html gets one style that
// declares every family with font-display: swap (the browser fetches a face the first time text
// uses it) and a preload for the face the first screen with text draws.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(appDir, 'package.json'));
const ICON_SET = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const ICON_FONT_FAMILY = 'AppIcons';
export const FONTS_FOLDER = 'assets/fonts';
const STYLE_ID = 'app-fonts';

// Cuts of each face, by character: Persian text and Latin letters. The browser fetches a Latin
// cut only for text that has its letters in it. The Persian cut holds the space, ASCII
// digits and punctuation, the joiners and direction marks, the Arabic letters and marks, the
// Persian letters and digits and their presentation forms, and the rial sign; letters of other
// languages written in Arabic script (a third of the block and its supplement) are left to the
// system font, which keeps every cut a quarter smaller.
const PERSIAN = [
  [0x0020, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x060c, 0x060c],
  [0x061b, 0x061b],
  [0x061f, 0x061f],
  [0x0621, 0x066d],
  [0x0670, 0x0670],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06c0, 0x06c0],
  [0x06cc, 0x06cc],
  [0x06f0, 0x06f9],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x205e],
  [0xfb56, 0xfb59],
  [0xfb7a, 0xfb7d],
  [0xfb8a, 0xfb8b],
  [0xfb8e, 0xfb95],
  [0xfbfc, 0xfbff],
  [0xfdf2, 0xfdf2],
  [0xfdfc, 0xfdfc],
  [0xfe70, 0xfeff],
];
// Latin is cut in two again: the plain letters, which the shop's product names often carry (models,
// brands), are 6 KB a face, half the whole Latin cut; accented letters and signs come in a second.
const LATIN_LETTERS = [
  [0x0041, 0x005a],
  [0x0061, 0x007a],
];
const LATIN_MORE = [
  [0x00a1, 0x00aa],
  [0x00ac, 0x00ba],
  [0x00bc, 0x00d6],
  [0x00d8, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02dc, 0x02dc],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfffd, 0xfffd],
];
const CUTS = [
  { name: 'persian', ranges: PERSIAN },
  { name: 'latin', ranges: LATIN_LETTERS },
  { name: 'latin-more', ranges: LATIN_MORE },
];

/** The Persian faces, by the family names the app's styles use. */
const FACES = [
  { families: ['IRANSansMobile'], source: 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', slug: 'text-regular' },
  // the splash draws the shop's name in bold: the first text a shopper sees
  { families: ['IRANSansMobile_Bold'], source: 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', slug: 'text-bold', preload: true },
  { families: ['IRAN Sans', 'yekan-regular'], source: 'vazirmatn/misc/UI-Farsi-Digits/fonts/webfonts/Vazirmatn-UI-FD-Regular.woff2', slug: 'text-farsi-digits' },
];

/** @param {number[][]} ranges */
const charactersOf = (ranges) => ranges.map(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('')).join('');
/** @param {number[][]} ranges */
const unicodeRange = (ranges) => ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');

/**
 * The icon names and code points the app uses, each checked against the icon set.
 * @returns {Map<string, number>}
 */
export function usedIconGlyphs() {
  const listed = JSON.parse(readFileSync(join(appDir, 'src', 'platform', 'icons', 'glyphs.json'), 'utf8'));
  const known = JSON.parse(readFileSync(require.resolve(`${ICON_SET}/glyphmaps/Ionicons.json`), 'utf8'));
  const wrong = Object.entries(listed).filter(([name, point]) => known[name] !== point);
  if (wrong.length > 0) throw new Error(`glyphs.json: not the icon set's code points: ${wrong.map(([name]) => name).join(', ')}`);
  return new Map(Object.entries(listed));
}

/**
 * The glyphs the first screens draw, each one the app uses.
 * @param {Map<string, number>} glyphs
 * @returns {Set<string>}
 */
export function startIconGlyphs(glyphs) {
  const listed = JSON.parse(readFileSync(join(appDir, 'src', 'platform', 'icons', 'startGlyphs.json'), 'utf8'));
  const unknown = listed.filter((/** @type {string} */ name) => !glyphs.has(name));
  if (unknown.length > 0) throw new Error(`startGlyphs.json: not in glyphs.json: ${unknown.join(', ')}`);
  return new Set(listed);
}

/** @param {Buffer} bytes */
const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * @param {string} dist
 * @param {string} slug
 * @param {Buffer} bytes
 */
function writeHashed(dist, slug, bytes) {
  const path = `${FONTS_FOLDER}/${slug}-${contentHash(bytes)}.woff2`;
  writeFileSync(join(dist, path), bytes);
  return `/${path}`;
}

/** @param {{ family: string, url: string, ranges?: number[][] }} face */
const fontFace = ({ family, url, ranges }) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${url}) format("woff2");font-display:swap${ranges ? `;unicode-range:${unicodeRange(ranges)}` : ''}}`;

/**
 * Adds the fonts' style and preloads to the page, replacing those of an earlier run.
 * @param {string} html
 * @param {string} css
 * @param {string[]} preloads
 */
export function withFonts(html, css, preloads) {
  const start = html.indexOf(`<!-- ${STYLE_ID} -->`);
  const end = html.indexOf(`<!-- /${STYLE_ID} -->`);
  const bare = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + `<!-- /${STYLE_ID} -->`.length) : html;
  const links = preloads.map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`).join('');
  const block = `<!-- ${STYLE_ID} -->${links}<style id="${STYLE_ID}">${css}</style><!-- /${STYLE_ID} -->`;
  if (!bare.includes('</head>')) throw new Error('index.html has no </head>');
  return bare.replace('</head>', `${block}\n</head>`);
}

/**
 * The characters of `text` in the Arabic script's blocks that no cut covers (they would be drawn
 * in the system font, breaking the joining of the word around them).
 * @param {string} text
 */
export function uncoveredArabic(text) {
  const covered = (/** @type {number} */ point) => CUTS.some(({ ranges }) => ranges.some(([from, to]) => point >= from && point <= to));
  const arabic = (/** @type {number} */ point) =>
    (point >= 0x0600 && point <= 0x06ff) || (point >= 0x0750 && point <= 0x077f) || (point >= 0xfb50 && point <= 0xfdff) || (point >= 0xfe70 && point <= 0xfeff);
  return [
    ...new Set(
      [...text].filter((character) => {
        const point = /** @type {number} */ (character.codePointAt(0));
        return arabic(point) && !covered(point);
      }),
    ),
  ];
}

/** The string table's texts: its parts under texts/, and the languages' own texts. */
function stringTableSources() {
  const folder = join(appDir, 'src', 'core', 'strings');
  const parts = readdirSync(join(folder, 'texts'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => join(folder, 'texts', name));
  return [join(folder, 'languages.ts'), ...parts].map((file) => readFileSync(file, 'utf8')).join('\n');
}

/** @param {string} dist */
export async function buildFonts(dist) {
  const missing = uncoveredArabic(stringTableSources());
  if (missing.length > 0)
    throw new Error(`the string table uses characters the Persian cut lacks: ${missing.map((c) => `U+${hex(/** @type {number} */ (c.codePointAt(0)))}`).join(', ')}`);
  rmSync(join(dist, FONTS_FOLDER), { recursive: true, force: true });
  mkdirSync(join(dist, FONTS_FOLDER), { recursive: true });
  /** @type {{ family: string, url: string, ranges?: number[][] }[]} */
  const faces = [];
  /** @type {string[]} */
  const preloads = [];
  /** @type {{ file: string, from: number, to: number }[]} */
  const sizes = [];

  const glyphs = usedIconGlyphs();
  const start = startIconGlyphs(glyphs);
  const iconSource = readFileSync(require.resolve(`${ICON_SET}/Fonts/Ionicons.ttf`));
  const iconCuts = [
    { slug: 'icons-start', points: [...glyphs].filter(([name]) => start.has(name)).map(([, point]) => point) },
    { slug: 'icons-rest', points: [...glyphs].filter(([name]) => !start.has(name)).map(([, point]) => point) },
  ];
  for (const { slug, points } of iconCuts) {
    if (points.length === 0) continue;
    const sorted = [...points].sort((a, b) => a - b);
    const cut = await subsetFont(iconSource, sorted.map((point) => String.fromCodePoint(point)).join(''), { targetFormat: 'woff2' });
    const url = writeHashed(dist, slug, cut);
    faces.push({ family: ICON_FONT_FAMILY, url, ranges: sorted.map((point) => [point, point]) });
    sizes.push({ file: url, from: iconSource.length, to: cut.length });
  }

  for (const face of FACES) {
    const source = readFileSync(require.resolve(face.source));
    for (const { name, ranges } of CUTS) {
      const cut = await subsetFont(source, charactersOf(ranges), { targetFormat: 'woff2' });
      const url = writeHashed(dist, `${face.slug}-${name}`, cut);
      for (const family of face.families) faces.push({ family, url, ranges });
      if (face.preload && name === 'persian') preloads.push(url);
      sizes.push({ file: url, from: source.length, to: cut.length });
    }
  }

  const indexPath = join(dist, 'index.html');
  writeFileSync(indexPath, withFonts(readFileSync(indexPath, 'utf8'), faces.map(fontFace).join(''), preloads));
  return { sizes, icons: glyphs.size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(appDir, 'dist');
  const { sizes, icons } = await buildFonts(dist);
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const { file, from, to } of sizes) console.log(`font ${file}: ${kb(to)} (from ${kb(from)})`);
  console.log(`icon font: ${icons} glyphs`);
}
