/*
 * Adds one demo product for each way of buying to a shop that lacks it, along with its purchase
 * rules and downloadable files. A list of descriptions is built from the shared constants in
 * purchase-products.ts, so prices, limits and stock stay equal to what other readers of those
 * constants expect. The list is then walked inside one transaction: each entry is skipped or
 * inserted, and its rules and files are attached to the id the insert returned. It can run on each
 * start, since ids already present are passed over.
 */
import { sql, transaction, type Db } from '../db/open.ts';
import { insertProduct, type ProductInput } from '../catalogue/write.ts';
import { setPurchaseRules, type PurchaseRules } from '../cart/rules.ts';
import { productFileRepository, type NewFile } from '../checkout/downloads.ts';
import { drawPicture } from '../images/pictures.ts';
import { ADDON_CHOICES, AREA_LIMITS, CUSTOM_OPTION, DOWNLOADS, MINIMUM_QUANTITY, PICTURE_RULE, PURCHASE_PRODUCTS, VARIABLE_OPTIONS } from './purchase-products.ts';
import { COLORS, SIZES } from './words.ts';

const HOUR = 3600_000;

/**
 * The creation time is left out because it depends on the oldest product in the database, which is
 * known only when the entry is inserted.
 */
type Kind = { input: Omit<ProductInput, 'createdAt'>; rules?: Partial<PurchaseRules>; files?: NewFile[] };

/**
 * A slug the word list does not know becomes its own name, so a new option shows its slug instead
 * of failing.
 */
const label = (list: readonly { slug: string; name: string }[], slug: string) => list.find((entry) => entry.slug === slug) ?? { slug, name: slug };

/**
 * The plain case: simple, in stock, stock not counted, no sale. Entries spread this first and put
 * their differences after it, since a later field wins. A null price is for products whose
 * variations carry the prices. The hue follows from the id, so 9001 gives 47 and 9002 gives 94.
 */
function base(id: number, title: string, categoryId: number, sellerId: number, price: number | null): Omit<ProductInput, 'createdAt'> {
  return {
    id,
    title,
    type: 'simple',
    categoryId,
    sellerId,
    regularPrice: price,
    salePrice: null,
    saleFrom: null,
    saleTo: null,
    managingStock: false,
    stockQuantity: 0,
    stockStatus: 'instock',
    backorders: 'no',
    externalUrl: '',
    shortDescription: `${title}.`,
    description: `<p>${title}.</p>`,
    hue: (id * 47) % 360,
    views: 0,
    sales: 0,
    demo: true,
    tagIds: [],
    attributes: [],
    variations: [],
    extraPictures: 1,
  };
}

/**
 * Uses `fileOf` and `EBOOK_TEXT`, which are set further down the module, so it must not be called
 * while the module is still loading.
 */
function kinds(): Kind[] {
  // The set drops repeats and keeps the order of first appearance, so five combinations give the
  // sizes s, m, l and the colours red, blue.
  const sizes = [...new Set(VARIABLE_OPTIONS.combinations.map((c) => c.size))].map((slug) => label(SIZES, slug));
  const colors = [...new Set(VARIABLE_OPTIONS.combinations.map((c) => c.color))].map((slug) => label(COLORS, slug));
  // The labels below are matched to these options by position, so changing the order of the
  // options would put a label on the wrong price and value.
  const wrap = ADDON_CHOICES.wrap.options;
  // Their prices are passed on as text, unlike the numbers of the wrapping: 15,000 becomes '15000'
  // and 40,000 becomes '40000.75'.
  const extras = ADDON_CHOICES.extras.options;
  // An entry's place in this list decides its age, so a new one belongs at the end to leave the
  // others' times as they are.
  return [
    {
      input: {
        ...base(PURCHASE_PRODUCTS.variable, 'تی‌شرت نخی یقه‌گرد', 10, 2, null),
        type: 'variable',
        attributes: [
          { taxonomy: 'pa_size', name: 'سایز', options: sizes },
          { taxonomy: 'pa_color', name: 'رنگ', options: colors },
          { taxonomy: 'material', name: 'جنس', options: [{ slug: 'پنبه‌ی ۱۰۰٪', name: 'پنبه‌ی ۱۰۰٪' }], variation: false },
        ],
        variations: VARIABLE_OPTIONS.combinations.map((c) => ({
          attributes: { pa_size: c.size, pa_color: c.color },
          regularPrice: c.price,
          salePrice: null,
          stockQuantity: c.stock,
        })),
      },
    },
    {
      input: {
        ...base(PURCHASE_PRODUCTS.customOption, 'ماگ سرامیکی دست‌ساز', 15, 2, null),
        type: 'variable',
        attributes: [{ taxonomy: CUSTOM_OPTION.key, name: CUSTOM_OPTION.key, options: CUSTOM_OPTION.values.map((v) => ({ slug: v.text, name: v.text })) }],
        variations: CUSTOM_OPTION.values.map((v) => ({ attributes: { [CUSTOM_OPTION.key]: v.text }, regularPrice: v.price, salePrice: null, stockQuantity: v.stock })),
      },
    },
    {
      input: { ...base(PURCHASE_PRODUCTS.external, 'رمان کوچه‌ی اقاقیا، نسخه‌ی نفیس', 16, 3, 420_000), type: 'external', externalUrl: 'https://example.org/books/acacia' },
    },
    {
      input: base(PURCHASE_PRODUCTS.area, 'کاغذ دیواری طرح کاشی (فروش متری)', 15, 1, AREA_LIMITS.pricePerSquareMetre),
      rules: {
        calculator: {
          calculator_type: 'area-dimension',
          'area-dimension': {
            pricing: { unit: 'sq m', calculator: { enabled: 'yes' } },
            length: { unit: AREA_LIMITS.unit, input_attributes: { ...AREA_LIMITS.length } },
            width: { unit: AREA_LIMITS.unit, input_attributes: { ...AREA_LIMITS.width } },
          },
        },
      },
    },
    {
      input: { ...base(PURCHASE_PRODUCTS.addons, 'ساعت مچی کلاسیک آرتا', 24, 2, ADDON_CHOICES.price), managingStock: true, stockQuantity: 8 },
      rules: {
        addons: [
          {
            type: 'multiple_choice',
            name: 'بسته‌بندی',
            field_name: ADDON_CHOICES.wrap.fieldName,
            options: [
              { label: 'ساده', price: wrap[0].price, value: wrap[0].value },
              { label: 'جعبه‌ی کادویی', price: wrap[1].price, value: wrap[1].value },
            ],
          },
          {
            type: 'checkbox',
            name: 'خدمات بیشتر',
            field_name: ADDON_CHOICES.extras.fieldName,
            options: [
              { label: 'کارت تبریک', price: String(extras[0].price), value: extras[0].value },
              // a price with decimals, as shop owners type them: the cart charges its whole part
              { label: 'بیمه‌ی یک‌ساله', price: `${extras[1].price}.75`, value: extras[1].value },
            ],
          },
        ],
      },
    },
    {
      input: { ...base(PURCHASE_PRODUCTS.picture, 'تی‌شرت با چاپ تصویر دلخواه', 10, 2, PICTURE_RULE.price) },
      rules: {
        attach: {
          'rule-id': PICTURE_RULE.ruleId,
          'max-size': PICTURE_RULE.maxMegabytes,
          extension: [...PICTURE_RULE.extensions],
          label: 'تصویر مورد نظر برای چاپ را انتخاب کنید (JPEG یا PNG، حداکثر ۲ مگابایت)',
          note: true,
        },
      },
    },
    {
      input: { ...base(PURCHASE_PRODUCTS.minimum, 'کاغذ A4 بسته‌ی ۵۰۰ برگی', 18, 3, MINIMUM_QUANTITY.price), managingStock: true, stockQuantity: MINIMUM_QUANTITY.stock },
      rules: { minQuantity: MINIMUM_QUANTITY.least },
    },
    {
      input: base(PURCHASE_PRODUCTS.ebook, 'کتاب الکترونیکی کوچه‌ی اقاقیا', 16, 3, DOWNLOADS.ebook.price),
      files: [{ ...fileOf(DOWNLOADS.ebook), body: Buffer.from(EBOOK_TEXT, 'utf8') }],
    },
    {
      input: base(PURCHASE_PRODUCTS.wallpaper, 'تصویر زمینه‌ی طرح کاشی (فایل دیجیتال)', 15, 1, DOWNLOADS.wallpaper.price),
      files: [{ ...fileOf(DOWNLOADS.wallpaper), body: drawPicture('banner', 1, { shape: 'vase', hue: 190, objectHue: 30 }, 480, 240) }],
    },
  ];
}

/**
 * Leaves out the price, which belongs to the product; the caller adds the body to complete the
 * file.
 */
const fileOf = (file: (typeof DOWNLOADS)[keyof typeof DOWNLOADS]) => ({ name: file.name, fileName: file.fileName, mediaType: file.mediaType });

// the demo book is a few lines of its own, written here
const EBOOK_TEXT = ['کوچه‌ی اقاقیا', '', 'فصل یکم', 'صبح که شد، بوی اقاقیا تا ته کوچه رفته بود و بچه‌ها زودتر از همیشه بیدار شدند.', ''].join('\n');

/**
 * Adds the demo products of each way of buying that the database lacks, at their fixed ids, as
 * the oldest products of the shop so that the home page's newest strips stay as they were. An id
 * already taken by another product is left alone.
 */
export function ensurePurchaseProducts(db: Db, now: number): void {
  // An empty table still returns one row, with null in it, and `now` takes its place. It is read
  // before the first insert, so the new products do not shift the point they are counted from.
  const oldest = (sql(db, 'SELECT min(created_at) AS at FROM products').get() as { at: number | null }).at ?? now;
  const taken = sql(db, 'SELECT 1 AS x FROM products WHERE id = ?');
  const hasCategory = sql(db, 'SELECT 1 AS x FROM categories WHERE id = ?');
  // A product, its rules and its files are stored together or not at all. If a product were left
  // without its rules, its id would count as taken on the next start and the rules would never be
  // added.
  transaction(db, () => {
    // The whole list is built on each call, the drawn wallpaper included, even when no product is
    // missing.
    kinds().forEach((kind, index) => {
      // Ends this entry only, and the rest go on. Without its category a product is skipped, and a
      // later call can add it once the category exists.
      if (taken.get(kind.input.id as number) || !hasCategory.get(kind.input.categoryId)) return;
      // The first entry is one hour older than the oldest product and the ninth is nine hours
      // older. Skipped entries keep their place, so the others get the same distance whichever are
      // missing.
      const id = insertProduct(db, { ...kind.input, createdAt: oldest - (index + 1) * HOUR });
      if (kind.rules) setPurchaseRules(db, id, kind.rules);
      for (const file of kind.files ?? []) productFileRepository(db).add(id, file);
    });
  });
}
