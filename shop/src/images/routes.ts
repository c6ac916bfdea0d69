import type { FastifyInstance, FastifyReply } from 'fastify';
import { sql, type Db } from '../db/open.ts';
import { shapeOfCategory, TOP_CATEGORIES } from '../seed/words.ts';
import { ByteLru } from './lru.ts';
import { drawPicture, pictureSize, PICTURES, type PictureKind, type Subject } from './pictures.ts';

const CACHE_BYTES = 48 * 1024 * 1024;

function topHue(db: Db, categoryId: number): { hue: number; top: number } {
  const row = sql(db, 'SELECT parent FROM categories WHERE id = ?').get(categoryId) as { parent: number | null } | undefined;
  const top = row?.parent ?? categoryId;
  return { top, hue: TOP_CATEGORIES.find((c) => c.id === top)?.hue ?? (top * 57) % 360 };
}

// categories added later by the owner borrow the picture of their department
function shapeOf(categoryId: number, top: number): Subject['shape'] {
  return shapeOfCategory(categoryId) ?? shapeOfCategory(top) ?? 'bag';
}

/** What the numbered picture shows, or null when there is no such item. */
function subjectOf(db: Db, kind: PictureKind, number: number): Subject | null {
  if (kind === 'product') {
    const row = sql(db, 'SELECT hue, category_id FROM products WHERE id = ?').get(number) as { hue: number; category_id: number } | undefined;
    if (!row) return null;
    const { hue, top } = topHue(db, row.category_id);
    return { shape: shapeOf(row.category_id, top), hue, objectHue: row.hue };
  }
  if (kind === 'category') {
    const exists = sql(db, 'SELECT 1 AS x FROM categories WHERE id = ?').get(number);
    if (!exists) return null;
    const { hue, top } = topHue(db, number);
    return { shape: shapeOf(number, top), hue, objectHue: hue + 20 };
  }
  // slides, banners and menu pictures cycle through the departments
  const department = TOP_CATEGORIES[(number - 1) % TOP_CATEGORIES.length];
  if (!department) return null;
  return { shape: department.shape, hue: department.hue, objectHue: department.hue + 160 };
}

function widthAsked(query: unknown): number | undefined {
  const w = (query as Record<string, unknown> | undefined)?.['w'];
  if (typeof w !== 'string' || !/^\d{1,5}$/.test(w)) return undefined;
  return Number(w);
}

export function registerImageRoutes(app: FastifyInstance, db: Db): void {
  const cache = new ByteLru(CACHE_BYTES);

  const send = (reply: FastifyReply, kind: PictureKind, number: number, asked: number | undefined): FastifyReply => {
    const { width, height } = pictureSize(kind, asked);
    const key = `${kind}/${number}/${width}`;
    let png = cache.get(key);
    if (!png) {
      const subject = subjectOf(db, kind, number);
      if (!subject) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      png = drawPicture(kind, number, subject, width, height);
      cache.set(key, png);
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Access-Control-Allow-Origin', '*')
      .send(png);
  };

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', (request, reply) => {
    const kind = request.params.kind as PictureKind;
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    if (!Object.hasOwn(PICTURES, kind) || !PICTURES[kind].numbered || !match || Number(match[1]) < 1) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    return send(reply, kind, Number(match[1]), widthAsked(request.query));
  });

  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const match = /^([a-z-]+)\.png$/.exec(request.params.file);
    const kind = match?.[1] as PictureKind | undefined;
    if (!kind || !Object.hasOwn(PICTURES, kind) || PICTURES[kind].numbered) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    return send(reply, kind, 1, widthAsked(request.query));
  });
}
