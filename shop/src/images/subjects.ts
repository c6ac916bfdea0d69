import { sql, type Db } from '../db/open.ts';
import { shapeOfCategory, TOP_CATEGORIES } from '../seed/words.ts';
import type { SettingsStore } from '../settings/store.ts';
import type { PictureKind, Subject } from './pictures.ts';

function topHue(db: Db, categoryId: number): { hue: number; top: number } {
  const row = sql(db, 'SELECT parent FROM categories WHERE id = ?').get(categoryId) as { parent: number | null } | undefined;
  const top = row?.parent ?? categoryId;
  return { top, hue: TOP_CATEGORIES.find((c) => c.id === top)?.hue ?? (top * 57) % 360 };
}

// categories added later by the owner borrow the picture of their department
function shapeOf(categoryId: number, top: number): Subject['shape'] {
  return shapeOfCategory(categoryId) ?? shapeOfCategory(top) ?? 'bag';
}

const SETTINGS_PICTURE = /\/images\/(menu|slide|banner|tile)\/(\d{1,9})\.png(?:[?#]|$)/;

/** "kind/number" of every numbered picture the settings point at, wherever in the document. */
export function picturesInSettings(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    const match = SETTINGS_PICTURE.exec(value);
    if (match) found.add(`${match[1]}/${Number(match[2])}`);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesInSettings(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) picturesInSettings(item, found);
  }
  return found;
}

/**
 * What a picture shows, or null when there is no such picture: products and categories must be in
 * the catalogue, slides, banners, tiles and menu pictures must be named by the settings.
 */
export function subjectFinder(db: Db, settings: SettingsStore): (kind: PictureKind, number: number, view?: number) => Subject | null {
  let listed = { revision: -1, names: new Set<string>() };
  const inSettings = (kind: PictureKind, number: number): boolean => {
    if (listed.revision !== settings.revision) listed = { revision: settings.revision, names: picturesInSettings(settings.doc) };
    return listed.names.has(`${kind}/${number}`);
  };

  return (kind, number, view = 0) => {
    if (kind === 'product') {
      const row = sql(db, 'SELECT hue, category_id FROM products WHERE id = ?').get(number) as { hue: number; category_id: number } | undefined;
      if (!row) return null;
      if (view > 0 && !sql(db, 'SELECT 1 AS x FROM product_pictures WHERE product_id = ? AND position = ?').get(number, view)) return null;
      const { hue, top } = topHue(db, row.category_id);
      // a gallery's extra pictures show the same goods in other colours
      return { shape: shapeOf(row.category_id, top), hue, objectHue: (row.hue + view * 67) % 360 };
    }
    if (kind === 'category') {
      const exists = sql(db, 'SELECT 1 AS x FROM categories WHERE id = ?').get(number);
      if (!exists) return null;
      const { hue, top } = topHue(db, number);
      return { shape: shapeOf(number, top), hue, objectHue: hue + 20 };
    }
    if (kind === 'menu' || kind === 'slide' || kind === 'banner' || kind === 'tile') {
      if (!inSettings(kind, number)) return null;
    }
    // numbered promotions cycle through the departments; the other pictures ignore their subject
    const department = TOP_CATEGORIES[(number - 1) % TOP_CATEGORIES.length];
    if (!department) return null;
    return { shape: department.shape, hue: department.hue, objectHue: department.hue + 160 };
  };
}
