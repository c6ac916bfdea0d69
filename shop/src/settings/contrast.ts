import { persianDigits } from '../util/format.ts';
import { COLOUR_NAMES } from './colour-names.ts';
import { isObject, type JsonObject, type JsonValue } from './types.ts';

export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(0|1|0?\.\d+|1\.0+)\s*)?\)$/i;

/** "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)", "rgba(r, g, b, a)" or a CSS colour name in any case; undefined otherwise. */
export function parseColour(text: string): Rgba | undefined {
  const trimmed = text.trim();
  const hex = HEX.exec(COLOUR_NAMES.get(trimmed.toLowerCase()) ?? trimmed);
  if (hex) {
    let digits = hex[1] as string;
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const fn = FUNCTIONAL.exec(trimmed);
  if (!fn) return undefined;
  const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number) as [number, number, number];
  if (r > 255 || g > 255 || b > 255) return undefined;
  return { r, g, b, a: fn[4] === undefined ? 1 : Number(fn[4]) };
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** WCAG contrast ratio of a text colour on a background; see-through colours are laid over what is under them. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const ground = over(background, WHITE);
  const [a, b] = [luminance(over(text, ground)), luminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export const TEXT_CONTRAST = 4.5;
const GRAPHIC_CONTRAST = 3;

// A colour is a member of a settings group, or a colour the app itself always draws with.
type Ref = { group: string; key: string } | { fixed: string };

type Pair = { what: string; text: Ref; background: Ref; min: number };

const WHITE_TEXT: Ref = { fixed: '#ffffff' };

// What the app draws on what: the shop's name and active tab in the primary colour on white, the
// status bar's light icons, the splash screen's name and spinner, the special offers' texts.
const PAIRS: readonly Pair[] = [
  { what: 'رنگ اصلی (نام فروشگاه و دکمه‌ی فعال پایین صفحه، روی سفید)', text: { group: 'main', key: 'primary_color' }, background: WHITE_TEXT, min: TEXT_CONTRAST },
  { what: 'نوار وضعیت (نمادهای سفید روی آن)', text: WHITE_TEXT, background: { group: 'main', key: 'bg_status_bar_color' }, min: TEXT_CONTRAST },
  { what: 'نام فروشگاه در صفحه‌ی آغازین', text: { group: 'splash', key: 'color' }, background: { group: 'splash', key: 'bg_color' }, min: TEXT_CONTRAST },
  { what: 'نشانگر بارگذاری صفحه‌ی آغازین', text: { group: 'splash', key: 'loading_color' }, background: { group: 'splash', key: 'bg_color' }, min: GRAPHIC_CONTRAST },
  { what: 'نوار وضعیت صفحه‌ی آغازین (نمادهای سفید روی آن)', text: WHITE_TEXT, background: { group: 'splash', key: 'bg_status_bar_color' }, min: TEXT_CONTRAST },
  { what: 'متن پیشنهادهای ویژه (روی سفید)', text: { group: 'special', key: 'color' }, background: WHITE_TEXT, min: TEXT_CONTRAST },
];

export type ContrastWarning = { section: string; message: string };

function colourAt(setting: JsonObject, ref: Ref): { text: string; colour: Rgba } | undefined {
  if ('fixed' in ref) return { text: ref.fixed, colour: parseColour(ref.fixed) as Rgba };
  const group: JsonValue | undefined = setting[ref.group];
  const value = isObject(group) ? group[ref.key] : undefined;
  const colour = typeof value === 'string' ? parseColour(value) : undefined;
  return colour && { text: value as string, colour };
}

function ratioText(ratio: number): string {
  return persianDigits((Math.floor(ratio * 10) / 10).toFixed(1)).replace('.', '٫');
}

/** The colour pairs of the shop's settings that are too close to read; a pair with a colour unset is skipped. */
export function contrastWarnings(setting: JsonObject): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  for (const pair of PAIRS) {
    const text = colourAt(setting, pair.text);
    const background = colourAt(setting, pair.background);
    if (!text || !background) continue;
    const ratio = contrastRatio(text.colour, background.colour);
    if (ratio >= pair.min) continue;
    const group = 'group' in pair.text ? pair.text.group : (pair.background as { group: string }).group;
    warnings.push({
      section: `setting.${group}`,
      message: `کنتراست ${pair.what}: ${text.text} روی ${background.text} برابر ${ratioText(ratio)} به ۱ است؛ برای خوانایی دست‌کم ${ratioText(pair.min)} به ۱ لازم است.`,
    });
  }
  return warnings;
}
