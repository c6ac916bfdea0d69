/*
 * Writes one product with its categories, tags, attributes, pictures and variations, then its
 * search entry. The products row goes in first because the others carry its id. Bumping the
 * catalogue revision comes last, so replies cached from the catalogue are rebuilt with the product
 * in them.
 */
import { sql, type Db } from '../db/open.ts';
import { catalogueRepository } from './repository.ts';
import { indexProduct } from './search.ts';

/**
 * A null salePrice means the option sells at its regularPrice.
 */
export type VariationInput = {
  attributes: Record<string, string>;
  regularPrice: number;
  salePrice: number | null;
  stockQuantity: number;
};

/**
 * A taxonomy named "pa_*" has shop-wide terms; any other is a custom attribute whose options are
 * plain texts. `variation` false makes it a specification only, chosen nowhere.
 */
export type AttributeInput = {
  taxonomy: string;
  name: string;
  options: readonly { slug: string; name: string }[];
  variation?: boolean;
};

/**
 * For a variable product with variations, the prices and stock fields given here are replaced by
 * ones worked out from the variations.
 */
export type ProductInput = {
  /**
   * Left out, SQLite assigns the next id.
   */
  id?: number;
  title: string;
  type: 'simple' | 'variable' | 'external';
  categoryId: number;
  sellerId: number;
  regularPrice: number | null;
  salePrice: number | null;
  saleFrom: number | null;
  saleTo: number | null;
  managingStock: boolean;
  stockQuantity: number;
  stockStatus: 'instock' | 'outofstock' | 'onbackorder';
  backorders: 'no' | 'notify' | 'yes';
  externalUrl: string;
  shortDescription: string;
  description: string;
  hue: number;
  views: number;
  sales: number;
  createdAt: number;
  demo: boolean;
  tagIds: readonly number[];
  attributes: readonly AttributeInput[];
  variations: readonly VariationInput[];
  // gallery pictures besides the main one
  extraPictures?: number;
};

export function isTermTaxonomy(taxonomy: string): boolean {
  return taxonomy.startsWith('pa_');
}

/**
 * The category itself, then its parents up to the top: 7 under 3 under 1 gives [7, 3, 1]. A parent
 * loop ends at the first repeat, and an id with no row gives just itself.
 */
export function categoryChain(db: Db, categoryId: number): number[] {
  const chain: number[] = [];
  let current: number | null = categoryId;
  while (current !== null && !chain.includes(current)) {
    chain.push(current);
    const row = sql(db, 'SELECT parent FROM categories WHERE id = ?').get(current) as { parent: number | null } | undefined;
    current = row?.parent ?? null;
  }
  return chain;
}

/** Inserts one product with everything that hangs off it; the caller wraps a batch in a transaction. */
export function insertProduct(db: Db, input: ProductInput): number {
  let { regularPrice, salePrice, managingStock, stockQuantity, stockStatus } = input;
  if (input.type === 'variable' && input.variations.length > 0) {
    // The list record shows a variable product at its cheapest option and with the stock of all options.
    const cheapest = input.variations.reduce((a, b) => ((b.salePrice ?? b.regularPrice) < (a.salePrice ?? a.regularPrice) ? b : a));
    // Both prices come from the same variation. With one at 100 and another at 120 on sale for 90,
    // 90 beats 100, so the product gets 120 and 90. On a tie the earlier variation stays. The
    // repository's summary of options follows the same rule and must be kept in step.
    regularPrice = cheapest.regularPrice;
    salePrice = cheapest.salePrice;
    managingStock = true;
    // Negative stock counts as none, so it can't eat into another option's: 3, -2 and 4 give 7.
    stockQuantity = input.variations.reduce((sum, v) => sum + Math.max(0, v.stockQuantity), 0);
    stockStatus = stockQuantity > 0 ? 'instock' : 'outofstock';
  }
  // The values are bound by position, so their order must follow the column list. Booleans go in
  // as 1 or 0, as SQLite has no boolean type.
  const result = sql(
    db,
    `INSERT INTO products (id, title, type, category_id, seller_id, regular_price, sale_price, sale_from, sale_to,
       managing_stock, stock_quantity, stock_status, backorders, external_url, short_description, description,
       hue, views, sales, created_at, demo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    input.id ?? null,
    input.title,
    input.type,
    input.categoryId,
    input.sellerId,
    regularPrice,
    salePrice,
    input.saleFrom,
    input.saleTo,
    managingStock ? 1 : 0,
    stockQuantity,
    stockStatus,
    input.backorders,
    input.externalUrl,
    input.shortDescription,
    input.description,
    input.hue,
    input.views,
    input.sales,
    input.createdAt,
    input.demo ? 1 : 0,
  );
  const id = Number(result.lastInsertRowid);

  const addCategory = sql(db, 'INSERT OR IGNORE INTO product_categories (product_id, category_id) VALUES (?, ?)');
  // The product is filed under each ancestor too, so a parent category's count includes it.
  for (const categoryId of categoryChain(db, input.categoryId)) addCategory.run(id, categoryId);
  const addTag = sql(db, 'INSERT OR IGNORE INTO product_tags (product_id, tag_id) VALUES (?, ?)');
  for (const tagId of input.tagIds) addTag.run(id, tagId);

  const addAttribute = sql(db, 'INSERT INTO attributes (product_id, taxonomy, name, position, variation) VALUES (?, ?, ?, ?, ?)');
  const addOption = sql(db, 'INSERT INTO attribute_options (attribute_id, slug, name, position) VALUES (?, ?, ?, ?)');
  const addTerm = sql(db, 'INSERT OR IGNORE INTO attribute_terms (taxonomy, slug, name) VALUES (?, ?, ?)');
  input.attributes.forEach((attribute, position) => {
    // Unless the attribute says otherwise, it is a choice on a variable product and a
    // specification on any other type.
    const variation = attribute.variation ?? input.type === 'variable';
    const attributeId = Number(addAttribute.run(id, attribute.taxonomy, attribute.name, position, variation ? 1 : 0).lastInsertRowid);
    attribute.options.forEach((option, index) => {
      addOption.run(attributeId, option.slug, option.name, index);
      // Terms are shared across the shop, so one that clashes with an existing row is skipped
      // instead of failing the insert.
      if (isTermTaxonomy(attribute.taxonomy)) addTerm.run(attribute.taxonomy, option.slug, option.name);
    });
  });
  const addPicture = sql(db, 'INSERT INTO product_pictures (product_id, position) VALUES (?, ?)');
  // Positions start at 1; without extraPictures no row is written.
  for (let position = 1; position <= (input.extraPictures ?? 0); position++) addPicture.run(id, position);
  const addVariation = sql(
    db,
    'INSERT INTO variations (product_id, attributes, regular_price, sale_price, managing_stock, stock_quantity, backorders) VALUES (?, ?, ?, ?, 1, ?, ?)',
  );
  // Each variation counts its own stock and takes the product's backorders setting.
  for (const variation of input.variations) {
    addVariation.run(id, JSON.stringify(variation.attributes), variation.regularPrice, variation.salePrice, variation.stockQuantity, input.backorders);
  }
  // Must follow the category and tag inserts: the index text is read back from those tables.
  indexProduct(db, id);
  catalogueRepository(db).changed();
  return id;
}
