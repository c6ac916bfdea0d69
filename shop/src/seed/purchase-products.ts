// The demo products that show each way of buying, at fixed ids so that journeys and tests can open
// them on any catalogue size. No imports: end-to-end tests read this file on its own.

export const PURCHASE_PRODUCTS = {
  /** Size and colour; M in blue does not exist, L in red is sold out, each option has its own price. */
  variable: 9001,
  /** One custom option whose values are Persian texts (a non-joiner included). */
  customOption: 9002,
  /** Bought at its seller's site. */
  external: 9003,
  /** Priced per square metre from a length and a width in centimetres. */
  area: 9004,
  /** A wrapping choice and ticked extras, each with its own price. */
  addons: 9005,
  /** Needs a picture to print (JPEG or PNG, at most 2 MB) and takes a note. */
  picture: 9006,
  /** Sold three at a time at least. */
  minimum: 9007,
  /** A book sold as a file: its buyer downloads it once the order is paid. */
  ebook: 9008,
  /** A picture sold as a file, downloaded as the e-book is. */
  wallpaper: 9009,
} as const;

/** The one file of each downloadable demo product, as its buyer sees it listed, and its price. */
export const DOWNLOADS = {
  ebook: { price: 85_000, name: 'متن کامل کتاب', fileName: 'acacia-lane.txt', mediaType: 'text/plain; charset=utf-8' },
  wallpaper: { price: 40_000, name: 'تصویر زمینه', fileName: 'tile-wallpaper.png', mediaType: 'image/png' },
} as const;

export const VARIABLE_OPTIONS = {
  /** [size, colour] → price in toman and stock; a missing pair is a combination that does not exist. */
  combinations: [
    { size: 's', color: 'red', price: 250_000, stock: 5 },
    { size: 's', color: 'blue', price: 260_000, stock: 5 },
    { size: 'm', color: 'red', price: 270_000, stock: 3 },
    { size: 'l', color: 'red', price: 290_000, stock: 0 },
    { size: 'l', color: 'blue', price: 300_000, stock: 2 },
  ],
  missing: { size: 'm', color: 'blue' },
  soldOut: { size: 'l', color: 'red' },
} as const;

export const CUSTOM_OPTION = {
  key: 'طرح',
  values: [
    { text: 'گل‌دار', price: 180_000, stock: 4 },
    { text: 'ساده', price: 150_000, stock: 6 },
  ],
} as const;

export const AREA_LIMITS = {
  pricePerSquareMetre: 450_000,
  unit: 'cm',
  length: { min: 50, max: 400, step: 10 },
  width: { min: 50, max: 300, step: 10 },
} as const;

export const ADDON_CHOICES = {
  price: 1_200_000,
  wrap: {
    fieldName: 'wrap',
    options: [
      { value: 'plain', price: 0 },
      { value: 'gift', price: 25_000 },
    ],
  },
  extras: {
    fieldName: 'extras',
    options: [
      { value: 'card', price: 15_000 },
      { value: 'insurance', price: 40_000 },
    ],
  },
} as const;

export const PICTURE_RULE = { ruleId: 17, maxMegabytes: 2, extensions: ['jpeg', 'png'], price: 320_000 } as const;

export const MINIMUM_QUANTITY = { least: 3, price: 95_000, stock: 20 } as const;
