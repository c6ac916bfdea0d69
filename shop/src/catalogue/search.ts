import { getMeta, setMeta, sql, transaction, type Db } from '../db/open.ts';
import { searchWords } from '../util/text.ts';

// Words of a phrase beyond this many are ignored: a pasted paragraph does not make a huge query.
const MOST_WORDS = 8;
// Bumped whenever indexText changes, so an existing database is indexed again on its next start.
const INDEX_VERSION = '3';

/**
 * The text stored in the index: the folded words, then every two neighbours written together,
 * then the numbers inside model codes. Persian writes "کتاب‌ها", "کتابها" and "کتاب ها" for the
 * same word; with both forms stored, a phrase typed with a non-joiner, with a space or with
 * nothing between the parts finds it. "A123" is found by "123" too.
 */
export function indexText(text: string): string {
  const words = searchWords(text);
  const extra: string[] = [];
  for (let i = 1; i < words.length; i++) extra.push(words[i - 1]! + words[i]!);
  for (const word of words) {
    if (/\p{L}/u.test(word)) extra.push(...(word.match(/\d+/g) ?? []));
  }
  return [...words, ...extra].join(' ');
}

function quoted(word: string, prefix: boolean): string {
  // searchWords leaves only letters and digits; the quoting keeps FTS5 operators such as
  // AND, OR, NEAR or a column name typed by a shopper plain words
  return `"${word.replaceAll('"', '""')}"${prefix ? '*' : ''}`;
}

function allOf(words: readonly string[]): string {
  return words.map((word, i) => quoted(word, i === words.length - 1)).join(' ');
}

/**
 * The FTS5 query for a shopper's phrase, or null when it holds no word. Every word must appear;
 * the last one may be a prefix (the shopper may still be typing it). Each two neighbouring words
 * may also appear written together, for a phrase typed with a space where the product has none.
 */
export function matchExpression(phrase: string): string | null {
  const words = searchWords(phrase).slice(0, MOST_WORDS);
  if (words.length === 0) return null;
  const options = [allOf(words)];
  for (let i = 1; i < words.length; i++) {
    options.push(allOf([...words.slice(0, i - 1), words[i - 1]! + words[i]!, ...words.slice(i + 1)]));
  }
  return options.length === 1 ? options[0]! : options.map((option) => `(${option})`).join(' OR ');
}

type IndexSource = { title: string; summary: string; categories: string | null; tags: string | null };

const SOURCE_SQL = `SELECT p.title, p.short_description AS summary,
    (SELECT group_concat(c.name, ' ') FROM product_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.product_id = p.id) AS categories,
    (SELECT group_concat(t.name, ' ') FROM product_tags pt JOIN tags t ON t.id = pt.tag_id WHERE pt.product_id = p.id) AS tags
  FROM products p WHERE p.id = ?`;

/** Rebuilds the search entry of one product from its title, summary, categories and tags. */
export function indexProduct(db: Db, id: number): void {
  const row = sql(db, SOURCE_SQL).get(id) as IndexSource | undefined;
  sql(db, 'DELETE FROM products_fts WHERE rowid = ?').run(id);
  if (!row) return;
  // each part on its own, so no written-together pair spans the end of one and the start of the next
  const body = [row.summary, row.categories ?? '', row.tags ?? ''].map(indexText).join(' ');
  sql(db, 'INSERT INTO products_fts (rowid, title, body) VALUES (?, ?, ?)').run(id, indexText(row.title), body);
}

/** Indexes every product again when the index was built by an older indexText; true when it did. */
export function ensureSearchIndex(db: Db): boolean {
  if (getMeta(db, 'search_index') === INDEX_VERSION) return false;
  transaction(db, () => {
    db.exec('DELETE FROM products_fts');
    const ids = sql(db, 'SELECT id FROM products').all() as { id: number }[];
    for (const { id } of ids) indexProduct(db, id);
    setMeta(db, 'search_index', INDEX_VERSION);
  });
  return true;
}
