import { resolveLinks } from '../settings/resolve.ts';
import { isObject, type JsonObject } from '../settings/types.ts';
import { escapeHtml } from '../util/text.ts';

/**
 * The splash the index page paints before any script arrives, from the shop's current settings:
 * its colours, the full-page picture and, when the splash shows them (type 2), the logo and the
 * app name. It takes the place of the build's own between the page's `<!-- splash -->` marks; the
 * page's style sheet lays it out as the app's splash screen does.
 */

export const SPLASH_MARKS = /<!-- splash -->[\s\S]*?<!-- \/splash -->/;

// The app's own defaults (its theme) for what the shop leaves unset.
const DEFAULTS = { background: '#ef394e', loading: '#ffffff', name: '#ffffff', nameSize: 18 };
const MIN_TEXT_SIZE = 12;

// Only what cannot leave a CSS value: hex, a plain colour function of numbers, a colour name.
const CSS_COLOUR = /^(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\([0-9.,%\s]+\)|[a-z]+)$/;

function colour(value: unknown, fallback: string): string {
  const shown = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return CSS_COLOUR.test(shown) ? shown : fallback;
}

/** A picture address of the settings as the app asks for it, when it is a web address. */
export function pictureAddress(value: unknown, origin: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(resolveLinks(value, origin));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const SPINNER =
  '<svg id="splash-spin" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="none" stroke="currentColor" stroke-width="4" opacity="0.2" /><circle cx="16" cy="16" r="14" fill="none" stroke="currentColor" stroke-width="4" stroke-dasharray="80" stroke-dashoffset="60" /></svg>';

/** The marked part of the index page, written for the settings; every value escaped. */
export function splashPaint(setting: JsonObject, origin: string): string {
  const splash = isObject(setting['splash']) ? setting['splash'] : {};
  const main = isObject(setting['main']) ? setting['main'] : {};
  const size = Number.parseInt(String(splash['font_size']), 10);
  const vars = [
    `--splash-bg:${colour(splash['bg_color'], DEFAULTS.background)}`,
    `--splash-loading:${colour(splash['loading_color'], DEFAULTS.loading)}`,
    `--splash-name:${colour(splash['color'], DEFAULTS.name)}`,
    `--splash-name-size:${Number.isFinite(size) ? Math.max(MIN_TEXT_SIZE, size) : DEFAULTS.nameSize}px`,
  ].join(';');
  const image = pictureAddress(splash['image'], origin);
  const brand = Number.parseInt(String(splash['type']), 10) === 2;
  const logo = brand ? pictureAddress(splash['logo'], origin) : undefined;
  const name = typeof main['app_name'] === 'string' ? main['app_name'] : '';
  const classes = ['shop', ...(image ? ['image'] : []), ...(brand ? ['brand'] : [])].join(' ');
  const src = (address: string | undefined) => (address ? ` src="${escapeHtml(address)}"` : '');
  return (
    `<!-- splash --><style id="splash-shop">#splash{${vars}}</style>` +
    `<div id="splash" class="${classes}" aria-hidden="true"><img id="splash-image" alt=""${src(image)} />` +
    `<div id="splash-brand"><img id="splash-logo" alt=""${src(logo)} /><div id="splash-name">${escapeHtml(brand ? name : '')}</div></div>` +
    `${SPINNER}</div><!-- /splash -->`
  );
}

/** The index page with the shop's splash in place of the build's; a page without the marks as it is. */
export const withSplashPaint = (page: string, paint: string): string => page.replace(SPLASH_MARKS, () => paint);
