/*
 * Reads one level of the category tree and shapes each row as a term with its product count and
 * picture address.
 */
import { sql, type Db } from '../db/open.ts';

export type Term = { id: number; name: string; slug: string; parent: number; count: number; image: string };

type TermRow = { id: number; name: string; slug: string; parent: number | null; count: number };

/**
 * Ends at WHERE, so each use must add its own condition.
 */
const TERMS_SQL = `SELECT c.id, c.name, c.slug, c.parent,
    (SELECT count(*) FROM product_categories pc WHERE pc.category_id = c.id) AS count
  FROM categories c WHERE `;

/** Top categories when parent is null, else the children of that category. */
export function categoryTerms(db: Db, parent: number | null, origin: string): Term[] {
  // In SQL "= NULL" matches no row, so the top level needs IS NULL.
  const rows = (
    parent === null ? sql(db, `${TERMS_SQL} c.parent IS NULL ORDER BY c.position, c.id`).all() : sql(db, `${TERMS_SQL} c.parent = ? ORDER BY c.position, c.id`).all(parent)
  ) as TermRow[];
  // A top category gets parent 0.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    slug: row.slug,
    parent: row.parent ?? 0,
    count: row.count,
    image: `${origin}/images/category/${row.id}.png`,
  }));
}
