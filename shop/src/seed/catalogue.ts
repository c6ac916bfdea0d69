/*
 * Fills an empty shop database with a repeatable demo catalogue and later keeps its offers and
 * galleries presentable. Seeding writes categories, tags and sellers first, then makes the
 * products from oldest to newest, each followed by its reviews, and ends with a marker that tells
 * later starts the work is done. Two seeded random sequences feed the helpers, and their results
 * depend on the order of the draws: adding, removing or moving a draw changes what comes after it
 * in that sequence. The two upkeep functions work on stored rows marked as demo and can be run
 * again without harm to rows already in order.
 */
import { catalogueRepository } from '../catalogue/repository.ts';
import { getMeta, setMeta, sql, transaction, type Db } from '../db/open.ts';
import { insertProduct, type AttributeInput, type ProductInput, type VariationInput } from '../catalogue/write.ts';
import { persianDigits } from '../util/format.ts';
import { seededRandom, type Random } from '../util/prng.ts';
import { AUTHORS, BOOK_TITLES, BRANDS, COLORS, FEATURES, SELLERS, SIZES, SUB_CATEGORIES, TAGS, TOP_CATEGORIES, type SubCategory } from './words.ts';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Another value here gives a different catalogue, since both random sequences start from it.
 */
const CATALOGUE_SEED = 20240611;

/**
 * Rounds to the nearest 1,000, or 10,000 from two million up: 1,234,567 becomes 1,235,000 and
 * 2,345,678 becomes 2,350,000. The result is at least one step, so 300 becomes 1,000 and never
 * zero; a free product therefore gets its 0 without passing through here.
 */
function roundPrice(amount: number): number {
  const step = amount >= 2_000_000 ? 10_000 : 1_000;
  return Math.max(step, Math.round(amount / step) * step);
}

/**
 * Throws on an unknown id, so a wrong category in the role list stops the seeding instead of
 * giving a product with no category.
 */
function subCategory(id: number): SubCategory {
  const found = SUB_CATEGORIES.find((c) => c.id === id);
  if (!found) throw new Error(`no sub-category ${id}`);
  return found;
}

/**
 * A product past the end of the role list is 'plain', and only plain ones get a sale or run out of
 * stock by chance.
 */
type Role = 'timed-sale' | 'variable-sale' | 'free' | 'call-for-price' | 'external' | 'sold-out' | 'backorder' | 'plain';

// The newest products carry one of each special case, so the home strips show them all.
const ROLES_FROM_NEWEST: readonly { role: Role; category: number }[] = [
  { role: 'timed-sale', category: 7 },
  { role: 'variable-sale', category: 10 },
  { role: 'free', category: 18 },
  { role: 'call-for-price', category: 8 },
  { role: 'external', category: 16 },
  { role: 'sold-out', category: 22 },
  { role: 'backorder', category: 15 },
  { role: 'free', category: 17 },
  { role: 'timed-sale', category: 21 },
];

function titleFor(random: Random, sub: SubCategory, serial: number): string {
  const noun = random.pick(sub.nouns);
  if (sub.parent === 4) return `${noun} ${random.pick(BOOK_TITLES)} اثر ${random.pick(AUTHORS)}`;
  // The letter goes round the alphabet with the serial: 0 gives A, 25 gives Z and 26 gives A
  // again.
  const code = `${String.fromCharCode(65 + (serial % 26))}${random.int(10, 990)}`;
  return `${noun} ${random.pick(BRANDS)} مدل ${code}`;
}

function optionsFor(random: Random, sub: SubCategory): AttributeInput[] {
  // Taken from the front of the list, so the first two colours are in every choice. The draw comes
  // before the clothing branch, which then keeps at most three.
  const colors = COLORS.slice(0, random.int(2, COLORS.length));
  if (sub.options === 'clothing') {
    return [
      { taxonomy: 'pa_size', name: 'سایز', options: SIZES.slice(random.int(0, 1)) },
      { taxonomy: 'pa_color', name: 'رنگ', options: colors.slice(0, 3) },
    ];
  }
  return [{ taxonomy: 'pa_color', name: 'رنگ', options: colors }];
}

/**
 * Makes one variation for each combination of the options, with its own price and stock. A null
 * discount means no sale price.
 */
function variationsFor(random: Random, attributes: readonly AttributeInput[], regular: number, discount: number | null): VariationInput[] {
  // Starts from one empty combination, because each pass multiplies what is there and an empty
  // list would stay empty. Two sizes and three colours go from 1 to 2 to 6.
  let combos: Record<string, string>[] = [{}];
  for (const attribute of attributes) {
    combos = combos.flatMap((combo) => attribute.options.map((option) => ({ ...combo, [attribute.taxonomy]: option.slug })));
  }
  return combos.map((combo) => {
    // The xl size costs a tenth more, and the discount is taken from that rounded price: 500,000
    // becomes 550,000, and 440,000 at 20 percent off.
    const price = roundPrice(combo['pa_size'] === 'xl' ? regular * 1.1 : regular);
    return {
      attributes: combo,
      regularPrice: price,
      salePrice: discount === null ? null : roundPrice(price * (1 - discount)),
      stockQuantity: random.chance(0.2) ? 0 : random.int(1, 12),
    };
  });
}

/**
 * Both texts name the same feature. Ids divisible by five get no guide link, so among products 1
 * to 9 only number 5 goes without.
 */
function describe(title: string, sub: SubCategory, random: Random, id: number): { short: string; long: string } {
  const feature = random.pick(FEATURES);
  const short = `${title}، ${feature}.`;
  // most descriptions point somewhere outside the shop, as owners' descriptions do
  const guide = id % 5 === 0 ? '' : `<p>راهنمای انتخاب و نگهداری را در <a href="https://example.org/guide/${sub.slug}">صفحه‌ی راهنما</a> بخوانید.</p>`;
  const long = `<p>${title} از دسته‌ی ${sub.name}، ${feature}.</p><ul><li>ارسال به سراسر کشور</li><li>امکان پرداخت در محل در تهران</li></ul>${guide}`;
  return { short, long };
}

/** Specifications that select nothing: a custom text attribute, and the colour of a one-colour product. */
function specificationsFor(extra: Random, sub: SubCategory, variable: boolean): AttributeInput[] {
  const specs: AttributeInput[] = [];
  // A variable product already offers its colours as a choice under the same taxonomy, so only a
  // product without variations gets a fixed one.
  if (!variable && sub.options !== undefined) {
    const color = extra.pick(COLORS);
    specs.push({ taxonomy: 'pa_color', name: 'رنگ', options: [color], variation: false });
  }
  // Books tell their pages in tens, so a draw of 23 reads as 230; other products tell the months
  // of their warranty.
  const text =
    sub.parent === 4
      ? { taxonomy: 'pages', name: 'تعداد صفحات', value: `${persianDigits(extra.int(8, 64) * 10)} صفحه` }
      : { taxonomy: 'warranty', name: 'گارانتی', value: `${persianDigits(extra.pick([6, 12, 18, 24]))} ماه ضمانت سلامت کالا` };
  // The text serves as both slug and name, as there is no word list behind these attributes.
  specs.push({ taxonomy: text.taxonomy, name: text.name, options: [{ slug: text.value, name: text.value }], variation: false });
  return specs;
}

const REVIEWERS = ['نگار', 'امید', 'پریسا', 'کامران', 'مهسا', 'بهرام', 'شیوا'] as const;
const REVIEW_TEXTS = ['کیفیتش خوب بود و به‌موقع رسید.', 'نسبت به قیمتش راضی هستم.', 'بسته‌بندی عالی بود.', 'از خریدم راضی‌ام، پیشنهاد می‌کنم.', 'انتظار بیشتری داشتم.'] as const;

function seedReviews(db: Db, extra: Random, productId: number, createdAt: number, now: number): void {
  const add = sql(db, 'INSERT INTO reviews (product_id, author, rate, content, created_at) VALUES (?, ?, ?, ?, ?)');
  const count = extra.chance(0.3) ? 0 : extra.int(1, 6);
  for (let i = 0; i < count; i++) {
    // Places the review between the product's creation and now: a draw of 0.5 for a product ten
    // hours old gives five hours ago. The floor of 1 keeps the span positive even if the two times
    // are equal.
    const at = createdAt + Math.floor(extra.next() * Math.max(1, now - createdAt));
    add.run(productId, extra.pick(REVIEWERS), extra.int(2, 5), extra.pick(REVIEW_TEXTS), at);
  }
}

const SEEDED_MARKER = 'seeded_at';

/**
 * Only the presence of the marker counts, not its value. seedCatalogue does not look at it, so a
 * caller has to ask here first.
 */
export function isSeeded(db: Db): boolean {
  return getMeta(db, SEEDED_MARKER) !== undefined;
}

/**
 * Fills a new database. The marker is written in the same transaction, so a start interrupted
 * half-way leaves no catalogue behind and the next start seeds again from scratch.
 */
export function seedCatalogue(db: Db, count: number, now: number): void {
  const random = seededRandom(CATALOGUE_SEED);
  // pictures, specifications and reviews draw from their own sequence, so adding to them keeps the products as they were
  const extra = seededRandom(CATALOGUE_SEED + 1);
  transaction(db, () => {
    const addCategory = sql(db, 'INSERT INTO categories (id, parent, name, slug, position) VALUES (?, ?, ?, ?, ?)');
    // Parents go in before the sub-categories that name them. Positions count through each list as
    // a whole, so those of one parent's children need not start at 0.
    TOP_CATEGORIES.forEach((c, i) => addCategory.run(c.id, null, c.name, c.slug, i));
    SUB_CATEGORIES.forEach((c, i) => addCategory.run(c.id, c.parent, c.name, c.slug, i));
    const addTag = sql(db, 'INSERT INTO tags (id, name, slug) VALUES (?, ?, ?)');
    for (const t of TAGS) addTag.run(t.id, t.name, t.slug);
    const addSeller = sql(db, 'INSERT INTO sellers (id, name) VALUES (?, ?)');
    for (const s of SELLERS) addSeller.run(s.id, s.name);

    for (let i = 0; i < count; i++) {
      // With 72 products the last has 0 here and takes the first role, and the ninth from the end
      // has 8 and takes the last. With fewer than nine products the later roles are left out.
      const fromNewest = count - 1 - i;
      const special = ROLES_FROM_NEWEST[fromNewest];
      const role: Role = special?.role ?? 'plain';
      const sub = special ? subCategory(special.category) : random.pick(SUB_CATEGORIES);
      const title = titleFor(random, sub, i);
      const { short, long } = describe(title, sub, random, i + 1);
      const base = roundPrice(random.int(sub.price[0], sub.price[1]));

      // The chance is drawn for plain products only, as the conditions before it cut the
      // evaluation short; swapping them would shift all later draws.
      const timed = role === 'timed-sale' || role === 'variable-sale' || (role === 'plain' && random.chance(0.2));
      // This sale gets a start but no end, so renewDemoOffers never touches it.
      const untimed = !timed && role === 'plain' && random.chance(0.1);
      const discount = timed || untimed ? random.int(10, 40) / 100 : null;
      // Sold-out and backorder products stay simple, so that their own stock tells their state. A
      // 'variable-sale' role works only in a sub-category that has options.
      const variable = sub.options !== undefined && role !== 'sold-out' && role !== 'backorder' && (role === 'variable-sale' || sub.options === 'clothing' || random.chance(0.5));
      const soldOut = role === 'sold-out' || (role === 'plain' && !variable && random.chance(0.08));

      const attributes = variable ? optionsFor(random, sub) : [];
      const specifications = specificationsFor(extra, sub, variable);
      // Fields are evaluated in the order written, so moving one that draws changes the catalogue.
      // A base of 400,000 at 25 percent off sells for 300,000, and a sale started a day ago, so it
      // is already running. Creation times lie five hours apart with less than an hour of scatter,
      // so a higher id is always newer; the newest is between five and six hours old.
      const product: ProductInput = {
        id: i + 1,
        title,
        type: role === 'external' ? 'external' : variable ? 'variable' : 'simple',
        categoryId: sub.id,
        sellerId: sub.seller,
        regularPrice: role === 'free' ? 0 : role === 'call-for-price' ? null : base,
        salePrice: discount !== null && role !== 'free' ? roundPrice(base * (1 - discount)) : null,
        saleFrom: discount !== null ? now - DAY : null,
        saleTo: timed ? now + random.int(6, 12 * 24) * HOUR + random.int(0, 59) * 60_000 : null,
        managingStock: soldOut || role === 'backorder' || random.chance(0.6),
        stockQuantity: soldOut || role === 'backorder' ? 0 : random.int(1, 40),
        stockStatus: soldOut ? 'outofstock' : role === 'backorder' ? 'onbackorder' : 'instock',
        backorders: role === 'backorder' ? 'notify' : 'no',
        externalUrl: role === 'external' ? `https://example.org/books/${i + 1}` : '',
        shortDescription: short,
        description: long,
        hue: random.int(0, 359),
        views: random.int(15, 6000),
        sales: random.chance(0.85) ? random.int(1, 450) : 0,
        createdAt: now - (fromNewest + 1) * 5 * HOUR - random.int(0, 59) * 60_000,
        demo: true,
        tagIds: TAGS.filter((t) => t.slug !== 'pre-order' && random.chance(0.25)).map((t) => t.id),
        attributes: [...attributes, ...specifications],
        variations: variable ? variationsFor(random, attributes, base, discount) : [],
        extraPictures: extra.int(1, 3),
      };
      insertProduct(db, product);
      seedReviews(db, extra, product.id as number, product.createdAt, now);
    }
    setMeta(db, SEEDED_MARKER, String(now));
  });
}

/**
 * The seeded special offers end a few days after seeding; a demo shop that keeps its database
 * would soon show none, so expired demo offers are moved forward by whole weeks.
 */
export function renewDemoOffers(db: Db, now: number): number {
  const week = 7 * DAY;
  // Adds the whole weeks since the end plus one: an offer that ended 10 days ago moves by 2 weeks
  // and ends in 4 days, and one ending exactly now moves by 1. The new end is thus always after
  // `now` and at most a week away.
  const result = sql(
    db,
    `UPDATE products SET sale_to = sale_to + (CAST((? - sale_to) / ? AS INTEGER) + 1) * ?
     WHERE demo = 1 AND sale_to IS NOT NULL AND sale_to <= ?`,
  ).run(now, week, week, now);
  // The repository hears of it only when a row has really changed.
  if (Number(result.changes) > 0) catalogueRepository(db).changed();
  return Number(result.changes);
}

/** Demo products seeded before galleries existed get two extra pictures; true when any did. */
export function ensureDemoGalleries(db: Db): boolean {
  // Pairs each demo product that has no picture with positions 1 and 2. A product with even one
  // picture is skipped, so a second call adds nothing.
  const result = sql(
    db,
    `INSERT INTO product_pictures (product_id, position)
     SELECT p.id, n.position FROM products p, (SELECT 1 AS position UNION ALL SELECT 2) n
     WHERE p.demo = 1 AND NOT EXISTS (SELECT 1 FROM product_pictures pp WHERE pp.product_id = p.id)`,
  ).run();
  return Number(result.changes) > 0;
}
