// Word lists for the demo catalogue. Brand names are invented.
export type Shape = 'phone' | 'laptop' | 'headphones' | 'shirt' | 'dress' | 'pot' | 'kettle' | 'vase' | 'book' | 'bottle' | 'perfume' | 'ball' | 'tent' | 'bag';

/**
 * The id shares one number space with SubCategory, because shapeOfCategory takes a bare id and
 * searches both lists. The six entries below hold 1 to 6.
 */
export type TopCategory = { id: number; name: string; slug: string; shape: Shape; hue: number };
/**
 * One leaf of the two-level tree, carrying what products under it draw on: nouns, a price range,
 * an option kind and a seller.
 */
export type SubCategory = {
  /**
   * Continues after the top categories, 7 to 24. An id repeated in both lists would resolve to the
   * subcategory, as that list is searched first.
   */
  id: number;
  /**
   * Id of an entry in TOP_CATEGORIES. The type is a plain number, so a wrong parent still
   * compiles.
   */
  parent: number;
  name: string;
  slug: string;
  /**
   * Set for each entry on its own, not inherited: subcategory 11 is a dress although its parent,
   * 2, is a shirt.
   */
  shape: Shape;
  /**
   * Persian product nouns. Some lists hold a single noun, so code choosing among them has to cope
   * with a length of 1.
   */
  nouns: readonly string[];
  // whole toman, inclusive
  price: readonly [number, number];
  /**
   * Left out where the entry has neither kind of choice, as for laptops, books and cookware. The
   * three apparel entries use 'clothing'; phones, headphones, appliances, camping and bags use
   * 'color'.
   */
  options?: 'clothing' | 'color';
  /**
   * Id of an entry in SELLERS, 1 to 3, which the compiler does not check either.
   */
  seller: number;
};

/**
 * A new entry needs an id that no subcategory uses, so the next free one is 25, not 7.
 */
export const TOP_CATEGORIES: readonly TopCategory[] = [
  { id: 1, name: 'کالای دیجیتال', slug: 'digital', shape: 'phone', hue: 210 },
  { id: 2, name: 'پوشاک', slug: 'apparel', shape: 'shirt', hue: 330 },
  { id: 3, name: 'خانه و آشپزخانه', slug: 'home-kitchen', shape: 'pot', hue: 30 },
  { id: 4, name: 'کتاب', slug: 'books', shape: 'book', hue: 140 },
  { id: 5, name: 'زیبایی و سلامت', slug: 'beauty-health', shape: 'bottle', hue: 290 },
  { id: 6, name: 'ورزش و سفر', slug: 'sport-travel', shape: 'ball', hue: 95 },
];

/**
 * Three entries for each top category, grouped in parent order. The underscores in prices are
 * digit separators: 6_000_000 is 6000000. Keep the lower bound first in each pair.
 */
export const SUB_CATEGORIES: readonly SubCategory[] = [
  { id: 7, parent: 1, name: 'گوشی موبایل', slug: 'mobile-phones', shape: 'phone', nouns: ['گوشی موبایل'], price: [6_000_000, 38_000_000], options: 'color', seller: 1 },
  { id: 8, parent: 1, name: 'لپ‌تاپ', slug: 'laptops', shape: 'laptop', nouns: ['لپ‌تاپ', 'لپ‌تاپ گیمینگ'], price: [18_000_000, 85_000_000], seller: 1 },
  {
    id: 9,
    parent: 1,
    name: 'هدفون و هندزفری',
    slug: 'headphones',
    shape: 'headphones',
    nouns: ['هدفون بی‌سیم', 'هندزفری بلوتوثی', 'هدفون گیمینگ'],
    price: [350_000, 6_500_000],
    options: 'color',
    seller: 2,
  },
  {
    id: 10,
    parent: 2,
    name: 'پوشاک مردانه',
    slug: 'men',
    shape: 'shirt',
    nouns: ['تی‌شرت مردانه', 'پیراهن مردانه', 'سویشرت مردانه'],
    price: [250_000, 2_400_000],
    options: 'clothing',
    seller: 2,
  },
  {
    id: 11,
    parent: 2,
    name: 'پوشاک زنانه',
    slug: 'women',
    shape: 'dress',
    nouns: ['مانتو زنانه', 'شومیز زنانه', 'پیراهن زنانه'],
    price: [300_000, 3_200_000],
    options: 'clothing',
    seller: 2,
  },
  {
    id: 12,
    parent: 2,
    name: 'پوشاک بچگانه',
    slug: 'kids',
    shape: 'shirt',
    nouns: ['بلوز بچگانه', 'ست لباس بچگانه', 'سرهمی نوزادی'],
    price: [150_000, 1_200_000],
    options: 'clothing',
    seller: 2,
  },
  { id: 13, parent: 3, name: 'ظروف آشپزخانه', slug: 'cookware', shape: 'pot', nouns: ['قابلمه', 'ماهیتابه', 'سرویس قابلمه'], price: [450_000, 9_000_000], seller: 1 },
  {
    id: 14,
    parent: 3,
    name: 'لوازم برقی خانگی',
    slug: 'appliances',
    shape: 'kettle',
    nouns: ['چای‌ساز', 'کتری برقی', 'مخلوط‌کن'],
    price: [900_000, 12_000_000],
    options: 'color',
    seller: 1,
  },
  { id: 15, parent: 3, name: 'دکوراسیون', slug: 'decor', shape: 'vase', nouns: ['گلدان سرامیکی', 'آباژور', 'شمع‌دان'], price: [180_000, 3_500_000], seller: 2 },
  { id: 16, parent: 4, name: 'رمان', slug: 'novels', shape: 'book', nouns: ['رمان'], price: [90_000, 480_000], seller: 3 },
  { id: 17, parent: 4, name: 'کودک و نوجوان', slug: 'children-books', shape: 'book', nouns: ['کتاب داستان', 'کتاب شعر کودک'], price: [60_000, 260_000], seller: 3 },
  { id: 18, parent: 4, name: 'علمی و آموزشی', slug: 'science-books', shape: 'book', nouns: ['کتاب آموزش', 'راهنمای جامع'], price: [120_000, 650_000], seller: 3 },
  { id: 19, parent: 5, name: 'آرایشی', slug: 'cosmetics', shape: 'bottle', nouns: ['کرم مرطوب‌کننده', 'کرم ضدآفتاب', 'سرم پوست'], price: [120_000, 1_400_000], seller: 2 },
  { id: 20, parent: 5, name: 'بهداشت شخصی', slug: 'personal-care', shape: 'bottle', nouns: ['شامپو', 'ژل شست‌وشو', 'مسواک برقی'], price: [80_000, 2_800_000], seller: 1 },
  { id: 21, parent: 5, name: 'عطر و ادکلن', slug: 'fragrance', shape: 'perfume', nouns: ['عطر', 'ادکلن'], price: [600_000, 7_500_000], seller: 2 },
  { id: 22, parent: 6, name: 'تجهیزات ورزشی', slug: 'fitness', shape: 'ball', nouns: ['توپ فوتبال', 'توپ والیبال', 'دمبل', 'مت یوگا'], price: [200_000, 4_500_000], seller: 1 },
  {
    id: 23,
    parent: 6,
    name: 'کوهنوردی و کمپ',
    slug: 'camping',
    shape: 'tent',
    nouns: ['چادر مسافرتی', 'کیسه خواب', 'کوله‌پشتی کوهنوردی'],
    price: [700_000, 11_000_000],
    options: 'color',
    seller: 1,
  },
  { id: 24, parent: 6, name: 'کیف و چمدان', slug: 'bags', shape: 'bag', nouns: ['چمدان', 'کیف دستی', 'کیف لپ‌تاپ'], price: [450_000, 8_000_000], options: 'color', seller: 2 },
];

/**
 * Tag ids are numbered apart from category ids, so tag 1 and category 1 are unrelated.
 */
export const TAGS: readonly { id: number; name: string; slug: string }[] = [
  { id: 1, name: 'ارسال رایگان', slug: 'free-shipping' },
  { id: 2, name: 'پیشنهاد هفته', slug: 'weekly-pick' },
  { id: 3, name: 'مناسب هدیه', slug: 'gift' },
  { id: 4, name: 'ضمانت اصالت', slug: 'genuine' },
  // kept empty on purpose: a list that can come back with no products
  { id: 5, name: 'پیش‌فروش', slug: 'pre-order' },
];

/**
 * Subcategories refer to these by id; removing one leaves their seller numbers pointing at
 * nothing. Seller 3 serves just the three book subcategories, 16 to 18.
 */
export const SELLERS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'فروشگاه مرکزی' },
  { id: 2, name: 'بازرگانی آریا' },
  { id: 3, name: 'نشر دانش' },
];

/**
 * With `as const` the list is a read-only tuple of literal strings, so its length, 10, is part of
 * its type.
 */
export const BRANDS = ['آوا', 'پارسیان', 'نیلوفر', 'آرتا', 'سپید', 'کاوه', 'آسمان', 'مهرگان', 'تیرا', 'ستاره'] as const;

/**
 * Titles stand apart from AUTHORS: nothing here ties a title to a writer, and the lists differ in
 * length, 12 against 6.
 */
export const BOOK_TITLES = [
  'سایه‌های شهر',
  'راز باغ انار',
  'سفر به ستاره‌ها',
  'خانه‌ای کنار دریا',
  'روزهای بارانی',
  'آخرین نامه',
  'کوچه‌ی اقاقیا',
  'مسافر شب',
  'رؤیای کوهستان',
  'دفترچه‌ی آبی',
  'قصه‌های مادربزرگ',
  'جزیره‌ی فراموشی',
] as const;

export const AUTHORS = ['مریم احمدی', 'علی رضایی', 'سارا کریمی', 'حسین موسوی', 'نرگس جعفری', 'رضا حسینی'] as const;

/**
 * Phrases that each begin with a word like "with" or "suitable for", so they read as a
 * continuation of a text rather than as whole sentences.
 */
export const FEATURES = ['با کیفیت ساخت بالا', 'با ضمانت بازگشت هفت روزه', 'با طراحی ساده و کاربردی', 'مناسب استفاده‌ی روزانه', 'با بسته‌بندی مقاوم'] as const;

/**
 * The slug is the Latin identifier and the name is the Persian label, so a label can be reworded
 * without touching the slug.
 */
export const COLORS: readonly { slug: string; name: string }[] = [
  { slug: 'black', name: 'مشکی' },
  { slug: 'white', name: 'سفید' },
  { slug: 'blue', name: 'آبی' },
  { slug: 'red', name: 'قرمز' },
  { slug: 'green', name: 'سبز' },
];

export const SIZES: readonly { slug: string; name: string }[] = [
  { slug: 's', name: 'S' },
  { slug: 'm', name: 'M' },
  { slug: 'l', name: 'L' },
  { slug: 'xl', name: 'XL' },
];

/**
 * Tries the subcategories, then the top categories. Id 14 gives 'kettle' from the first list; id 3
 * is not there and falls through to 'pot'; id 25 is in neither and gives undefined, which callers
 * must handle.
 */
export function shapeOfCategory(id: number): Shape | undefined {
  // `?.` turns a failed find into undefined, and that is what lets `??` move on to the second
  // list.
  return SUB_CATEGORIES.find((c) => c.id === id)?.shape ?? TOP_CATEGORIES.find((c) => c.id === id)?.shape;
}
