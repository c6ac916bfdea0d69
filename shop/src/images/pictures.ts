/*
 * Works out picture sizes and paints the pictures in code. pictureSize turns a kind and an asked
 * width into pixels; paintPicture takes such a size as given, makes a canvas and passes it to the
 * painter for that kind. Painters keep no state between calls and work through the canvas alone,
 * laying later shapes over earlier ones. Shapes are written in the unit square of a Box, and the
 * Box places them in pixels, so a drawing scales with the width.
 */
import type { Shape } from '../seed/words.ts';
import { Canvas, hex, hsl, type Box, type Rgb } from './canvas.ts';
import { OBJECTS, type Tone } from './objects.ts';
import { capsule, circle, ellipse, polygon, ring, roundRect, union } from './sdf.ts';

/**
 * Says what a picture is for, unlike the type of the same name in inspect.ts, which says what file
 * format it is.
 */
export type PictureKind = 'product' | 'category' | 'menu' | 'slide' | 'banner' | 'tile' | 'logo' | 'logo-top' | 'splash' | 'drawer' | 'panel' | 'support' | 'special';

/**
 * The only widths drawn. An asked width is rounded up to the next one (and down to the largest),
 * so random widths cannot fill the cache with near-copies or keep the drawing workers busy.
 */
export const WIDTHS = [96, 160, 240, 360, 480, 720, 1080] as const;
/**
 * The union of the listed numbers, so a default width in PICTURES that is not a drawn width does
 * not compile.
 */
export type Width = (typeof WIDTHS)[number];

/** Width over height, the width served when none is asked, and whether the name is a number. */
export const PICTURES: Record<PictureKind, { aspect: number; width: Width; numbered: boolean }> = {
  product: { aspect: 1, width: 480, numbered: true },
  category: { aspect: 1, width: 240, numbered: true },
  menu: { aspect: 1, width: 160, numbered: true },
  slide: { aspect: 2, width: 720, numbered: true },
  banner: { aspect: 3, width: 720, numbered: true },
  tile: { aspect: 1.5, width: 480, numbered: true },
  logo: { aspect: 1, width: 360, numbered: false },
  'logo-top': { aspect: 5, width: 360, numbered: false },
  splash: { aspect: 9 / 16, width: 720, numbered: false },
  drawer: { aspect: 1.8, width: 720, numbered: false },
  panel: { aspect: 1.8, width: 720, numbered: false },
  support: { aspect: 1, width: 160, numbered: false },
  special: { aspect: 2 / 3, width: 360, numbered: false },
};

/**
 * Takes the first width that is large enough, which relies on WIDTHS being in ascending order: 361
 * gives 480, 5000 finds none and gives 1080. NaN also matches none and would give 1080, so a
 * caller wanting the default must pass undefined to pictureSize.
 */
export function servedWidth(asked: number): Width {
  return WIDTHS.find((width) => width >= asked) ?? WIDTHS[WIDTHS.length - 1]!;
}

export function pictureSize(kind: PictureKind, asked: number | undefined): { width: Width; height: number } {
  const shape = PICTURES[kind];
  const width = asked === undefined ? shape.width : servedWidth(asked);
  return { width, height: Math.max(1, Math.round(width / shape.aspect)) };
}

/** What a picture shows: the kind of goods and the colours to draw them in. */
export type Subject = { shape: Shape; hue: number; objectHue: number };

const BRAND: Rgb = hex('#ef394e');
const WHITE: Rgb = [255, 255, 255];

/**
 * The added 40 can carry a hue past 360, so this counts on hsl treating hues as a circle, as do
 * the painters that shift hues.
 */
function tones(hue: number): Record<Tone, Rgb> {
  return {
    main: hsl(hue, 0.62, 0.52),
    dark: hsl(hue, 0.45, 0.26),
    light: hsl(hue, 0.4, 0.93),
    accent: hsl(hue + 40, 0.75, 0.58),
  };
}

function drawObject(canvas: Canvas, box: Box, shape: Shape, hue: number): void {
  const palette = tones(hue);
  for (const layer of OBJECTS[shape]) canvas.shape(box, layer.sdf, palette[layer.tone]);
}

/**
 * A square box sized by the shorter side, so objects keep their proportions in any picture. With
 * share 0.8 and cy 0.45, a 360×540 picture gets a 288-pixel box at x 36, y 99.
 */
function centred(canvas: Canvas, share: number, cx = 0.5, cy = 0.5): Box {
  const size = Math.min(canvas.width, canvas.height) * share;
  return { x: canvas.width * cx - size / 2, y: canvas.height * cy - size / 2, w: size, h: size };
}

/**
 * Shapes stretch with this box, so a circle drawn in it is round only when the picture is square.
 */
function whole(canvas: Canvas): Box {
  return { x: 0, y: 0, w: canvas.width, h: canvas.height };
}

// Soft circles in the background; positions are in units of the shorter side.
function bubbles(canvas: Canvas, seed: number, count: number, color: Rgb, opacity: number): void {
  const side = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    // Scatters the circles by arithmetic instead of chance, so a seed gives the same layout at
    // each drawing. Seed 3 with i = 0 gives t = 757, then cx = 0.009, cy = 0.177 and r = 0.2225.
    // Circles may hang over the edge.
    const t = (seed * 7919 + i * 104729) % 1000;
    const cx = ((t * 37) % 1000) / 1000;
    const cy = ((t * 61) % 1000) / 1000;
    const r = 0.12 + ((t * 13) % 100) / 400;
    const box: Box = { x: cx * canvas.width - r * side, y: cy * canvas.height - r * side, w: 2 * r * side, h: 2 * r * side };
    canvas.shape(box, circle(0.5, 0.5, 0.5), color, opacity);
  }
}

function product(canvas: Canvas, subject: Subject): void {
  // Shifts the background by -20 to 19 degrees for a non-negative objectHue, so products sharing a
  // hue can still differ: 130 % 40 - 20 is -10.
  const hue = subject.hue + ((subject.objectHue % 40) - 20);
  canvas.gradient(hsl(hue, 0.6, 0.92), hsl(hue + 25, 0.5, 0.78));
  canvas.shape(whole(canvas), circle(0.85, 0.12, 0.35), WHITE, 0.25);
  // A faint shadow, painted before the object so that the object stands on it. The object's box
  // ends at 0.48 + 0.39 = 0.87, the shadow's centre.
  canvas.shape(whole(canvas), ellipse(0.5, 0.87, 0.3, 0.045), [0, 0, 0], 0.12);
  drawObject(canvas, centred(canvas, 0.78, 0.5, 0.48), subject.shape, subject.objectHue);
}

function icon(canvas: Canvas, subject: Subject): void {
  canvas.shape(whole(canvas), circle(0.5, 0.5, 0.49), hsl(subject.hue, 0.6, 0.9));
  canvas.shape(whole(canvas), ring(0.5, 0.5, 0.47, 0.012), hsl(subject.hue, 0.5, 0.75));
  drawObject(canvas, centred(canvas, 0.7), subject.shape, subject.objectHue);
}

/** A rounded bar in pixel units; drawn in a square box so its ends stay round whatever the picture's shape. */
function bar(canvas: Canvas, x: number, y: number, w: number, h: number, color: Rgb, opacity = 1): void {
  // The square box is centred on the bar's middle. For w = 200 and h = 20 the half-height and
  // radius are both 0.05, which is 10 pixels. The bar must be at least as wide as it is high to
  // fit the box.
  const box: Box = { x, y: y + h / 2 - w / 2, w, h: w };
  canvas.shape(box, roundRect(0.5, 0.5, 0.5, h / w / 2, h / w / 2), color, opacity);
}

function promo(canvas: Canvas, subject: Subject, seed: number, lines: number): void {
  canvas.gradient(hsl(subject.hue, 0.7, 0.55), hsl(subject.hue + 30, 0.65, 0.38));
  bubbles(canvas, seed, 5, WHITE, 0.08);
  const h = canvas.height;
  const w = canvas.width;
  // the goods on the left, a headline and a button on the right, as a right-to-left page reads
  const size = Math.min(h * 0.86, w * 0.45);
  const box: Box = { x: w * 0.05, y: (h - size) / 2, w: size, h: size };
  canvas.shape(box, circle(0.5, 0.5, 0.46), WHITE, 0.9);
  drawObject(canvas, { x: box.x + size * 0.1, y: box.y + size * 0.1, w: size * 0.8, h: size * 0.8 }, subject.shape, subject.objectHue);
  const left = box.x + size + w * 0.06;
  const right = w * 0.93;
  const thick = h * 0.07;
  for (let i = 0; i < lines; i++) {
    // Lines end at the same right edge, and those after the first are 0.7 as long, so they start
    // further in.
    const len = (right - left) * (i === 0 ? 1 : 0.7);
    bar(canvas, right - len, h * (0.28 + i * 0.17), len, thick * (i === 0 ? 1.2 : 0.8), WHITE, i === 0 ? 0.95 : 0.7);
  }
  // The button moves down with the number of lines: its top is at 0.67 of the height after two
  // lines and 0.5 after one.
  bar(canvas, right - (right - left) * 0.45, h * (0.28 + lines * 0.17 + 0.05), (right - left) * 0.45, thick * 2, hsl(subject.hue + 180, 0.8, 0.6));
}

function bagMark(canvas: Canvas, box: Box, bag: Rgb): void {
  canvas.shape(box, ring(0.5, 0.38, 0.13, 0.035), bag);
  // The body starts at 0.39 and swallows the ring's lower half, leaving an arch as the handle.
  canvas.shape(box, roundRect(0.5, 0.6, 0.27, 0.21, 0.05), bag);
}

function logo(canvas: Canvas): void {
  // The corners stay unpainted, which is what keeps them transparent.
  canvas.shape(whole(canvas), circle(0.5, 0.5, 0.49), BRAND);
  canvas.shape(whole(canvas), circle(0.5, 0.5, 0.4), WHITE);
  bagMark(canvas, centred(canvas, 0.62), BRAND);
}

function logoTop(canvas: Canvas): void {
  const h = canvas.height;
  canvas.shape({ x: canvas.width - h, y: 0, w: h, h }, circle(0.5, 0.5, 0.48), BRAND);
  bagMark(canvas, { x: canvas.width - h * 0.9, y: h * 0.1, w: h * 0.8, h: h * 0.8 }, WHITE);
  // At 360×72 the bar runs from 14.4 to 270, leaving 18 pixels before the disc's box at 288.
  bar(canvas, h * 0.2, h * 0.3, canvas.width - h * 1.45, h * 0.4, BRAND, 0.85);
}

function backdrop(canvas: Canvas, hue: number, seed: number): void {
  canvas.gradient(hsl(hue, 0.8, 0.6), hsl(hue - 15, 0.75, 0.36));
  bubbles(canvas, seed, 9, WHITE, 0.07);
}

function support(canvas: Canvas): void {
  canvas.shape(whole(canvas), circle(0.5, 0.5, 0.48), BRAND);
  canvas.shape(
    whole(canvas),
    union(
      roundRect(0.5, 0.46, 0.26, 0.19, 0.08),
      polygon([
        [0.32, 0.58],
        [0.44, 0.62],
        [0.3, 0.75],
      ]),
    ),
    WHITE,
  );
  // Three dots in the disc's own colour, so they look like holes in the white speech bubble.
  for (const u of [0.38, 0.5, 0.62]) canvas.shape(whole(canvas), circle(u, 0.46, 0.035), BRAND);
}

function special(canvas: Canvas): void {
  canvas.gradient(hsl(353, 0.85, 0.6), hsl(345, 0.8, 0.4), false);
  bubbles(canvas, 3, 6, WHITE, 0.08);
  const box = centred(canvas, 0.8, 0.5, 0.45);
  // Two rings and a slanted stroke between them make a percent sign.
  canvas.shape(box, ring(0.3, 0.3, 0.12, 0.05), WHITE);
  canvas.shape(box, ring(0.7, 0.7, 0.12, 0.05), WHITE);
  canvas.shape(box, capsule(0.78, 0.18, 0.22, 0.82, 0.05), WHITE);
  canvas.shape(whole(canvas), roundRect(0.5, 0.86, 0.3, 0.045, 0.04), WHITE, 0.9);
}

/** Draws one picture as RGBA pixels; `subject` matters only for the kinds that show goods. */
export function paintPicture(kind: PictureKind, number: number, subject: Subject, width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  // A new kind needs a case here as well: with no match the canvas is returned unpainted.
  switch (kind) {
    case 'product':
      product(canvas, subject);
      break;
    case 'category':
    case 'menu':
      icon(canvas, subject);
      break;
    case 'slide':
      promo(canvas, subject, number, 2);
      break;
    case 'banner':
    case 'tile':
      // The offset gives banner 1 a different bubble layout from slide 1.
      promo(canvas, subject, number + 50, kind === 'banner' ? 2 : 1);
      break;
    case 'logo':
      logo(canvas);
      break;
    case 'logo-top':
      logoTop(canvas);
      break;
    case 'splash':
      backdrop(canvas, 355, 11);
      break;
    case 'drawer':
      backdrop(canvas, 350, 21);
      break;
    case 'panel':
      backdrop(canvas, 220, 31);
      break;
    case 'support':
      support(canvas);
      break;
    case 'special':
      special(canvas);
      break;
  }
  return canvas;
}

/** One picture as a PNG file. */
export function drawPicture(kind: PictureKind, number: number, subject: Subject, width: number, height: number): Buffer {
  return paintPicture(kind, number, subject, width, height).png();
}
