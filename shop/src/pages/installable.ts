import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { MESSAGES } from '../api/messages.ts';
import { sendError } from '../http/replies.ts';
import { isObject, type JsonObject } from '../settings/types.ts';
import type { SettingsStore } from '../settings/store.ts';

/** The store's install card and home-screen icons, drawn from the shop's current settings. */

const FALLBACK_NAME = 'فروشگاه';
const FALLBACK_COLOUR = '#ef394e';
const MAX_NAME_LENGTH = 45;

type IconSpec = { size: number; fullBleed: boolean; glyphScale: number };

// "any" icons get rounded corners of their own; maskable and Apple icons are cut by the system,
// so they fill the square and keep the glyph inside the middle 80 %.
const ICONS: Record<string, IconSpec> = {
  'icon-192.png': { size: 192, fullBleed: false, glyphScale: 1 },
  'icon-512.png': { size: 512, fullBleed: false, glyphScale: 1 },
  'icon-maskable-512.png': { size: 512, fullBleed: true, glyphScale: 0.8 },
  'apple-touch-icon.png': { size: 180, fullBleed: true, glyphScale: 0.9 },
  // browsers ask for it on their own before the page names its icons
  'favicon.ico': { size: 48, fullBleed: false, glyphScale: 1 },
};

export type StoreLook = { name: string; primary: string; status: string; background: string };

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

// Only plain hex colours pass: the value goes into a drawing and into the page's theme colour.
function hexColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX_COLOUR.test(value.trim()) ? value.trim().toLowerCase() : fallback;
}

function group(setting: JsonObject, name: string): JsonObject {
  const value = setting[name];
  return isObject(value) ? value : {};
}

export function storeLook(setting: JsonObject): StoreLook {
  const main = group(setting, 'main');
  const splash = group(setting, 'splash');
  const rawName = typeof main.app_name === 'string' ? main.app_name.trim() : '';
  const primary = hexColour(main.primary_color, FALLBACK_COLOUR);
  return {
    name: rawName === '' ? FALLBACK_NAME : Array.from(rawName).slice(0, MAX_NAME_LENGTH).join(''),
    primary,
    status: hexColour(main.bg_status_bar_color, primary),
    background: hexColour(splash.bg_color, primary),
  };
}

export function webManifest(look: StoreLook): Record<string, unknown> {
  const icon = (file: string, size: number, purpose: string) => ({ src: `/icons/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose });
  return {
    id: '/',
    name: look.name,
    short_name: look.name,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: look.status,
    background_color: look.background,
    icons: [icon('icon-192.png', 192, 'any'), icon('icon-512.png', 512, 'any'), icon('icon-maskable-512.png', 512, 'maskable')],
  };
}

/** A shopping bag in white on the primary colour; drawn in a 100-unit box. */
export function iconSvg(spec: IconSpec, colour: string): string {
  const corner = spec.fullBleed ? 0 : 22;
  const s = spec.glyphScale;
  const offset = 50 - 50 * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.size}" height="${spec.size}" viewBox="0 0 100 100">
<rect width="100" height="100" rx="${corner}" fill="${colour}"/>
<g transform="translate(${offset} ${offset}) scale(${s})" fill="#ffffff" stroke="#ffffff">
<path d="M29 34h42l6 48a5 5 0 0 1-5 5H28a5 5 0 0 1-5-5z" stroke-width="4" stroke-linejoin="round"/>
<path d="M39 45V31a11 11 0 0 1 22 0v14" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>
<circle cx="39" cy="45" r="3.5" fill="${colour}" stroke="none"/>
<circle cx="61" cy="45" r="3.5" fill="${colour}" stroke="none"/>
<path d="M39 34V31a11 11 0 0 1 22 0v3" fill="none" stroke-width="5"/>
</g>
</svg>`;
}

// A few icons per colour: drawn once, kept until the colour changes.
const drawn = new Map<string, Promise<Buffer>>();

function drawIcon(file: string, spec: IconSpec, colour: string): Promise<Buffer> {
  const key = `${file}|${colour}`;
  let icon = drawn.get(key);
  if (!icon) {
    if (drawn.size >= 64) drawn.clear();
    icon = sharp(Buffer.from(iconSvg(spec, colour)))
      .png({ compressionLevel: 9 })
      .toBuffer();
    icon.catch(() => drawn.delete(key));
    drawn.set(key, icon);
  }
  return icon;
}

// The settings can change at any time, so the browser asks again but may keep what it has.
function sendFresh(request: FastifyRequest, reply: FastifyReply, type: string, body: string | Buffer, tag: string): FastifyReply {
  const etag = `"${tag}"`;
  reply.header('Cache-Control', 'no-cache').header('ETag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

export function registerInstallable(app: FastifyInstance, settings: SettingsStore): void {
  app.get('/manifest.webmanifest', (request, reply) => {
    const body = JSON.stringify(webManifest(storeLook(settings.doc.setting)));
    return sendFresh(request, reply, 'application/manifest+json; charset=utf-8', body, createHash('sha1').update(body).digest('base64url'));
  });

  const sendIcon = async (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const spec = Object.hasOwn(ICONS, file) ? ICONS[file] : undefined;
    if (!spec) return sendError(reply, 404, MESSAGES.notFound);
    const colour = storeLook(settings.doc.setting).primary;
    const png = await drawIcon(file, spec, colour);
    return sendFresh(request, reply, 'image/png', png, `${file}-${colour.slice(1)}`);
  };
  app.get('/icons/:file', (request, reply) => sendIcon(request, reply, (request.params as { file: string }).file));
  app.get('/favicon.ico', (request, reply) => sendIcon(request, reply, 'favicon.ico'));
}
