/** How much one cart, and every cart together, may hold, so no shopper can fill the shop's disk. */
export type CartLimits = {
  // lines in one cart; raising the quantity of a line already there is always allowed
  linesPerCart: number;
  // bytes of the pictures kept with one shopper's lines, and with everyone's
  pictureBytesPerShopper: number;
  pictureBytesInAll: number;
  // a picture's longer side and its area, in pixels, as its header declares them
  pictureMaxSide: number;
  pictureMaxPixels: number;
};

export const DEFAULT_CART_LIMITS: CartLimits = {
  linesPerCart: 100,
  pictureBytesPerShopper: 50_000_000,
  pictureBytesInAll: 2_000_000_000,
  pictureMaxSide: 8000,
  pictureMaxPixels: 40_000_000,
};

const MEGA = 1_000_000;

// environment variable, the member it sets, and how many bytes or pixels one of its units is
const VARIABLES: readonly [string, keyof CartLimits, number][] = [
  ['SHOP_CART_MAX_LINES', 'linesPerCart', 1],
  ['SHOP_PICTURE_MB_PER_SHOPPER', 'pictureBytesPerShopper', MEGA],
  ['SHOP_PICTURE_MB_IN_ALL', 'pictureBytesInAll', MEGA],
  ['SHOP_PICTURE_MAX_SIDE', 'pictureMaxSide', 1],
  ['SHOP_PICTURE_MAX_MEGAPIXELS', 'pictureMaxPixels', MEGA],
];

/** The limits the environment sets; an unset or empty variable keeps its default, anything but a whole number above zero stops the start. */
export function cartLimitsFromEnv(env: Readonly<Record<string, string | undefined>>): Partial<CartLimits> {
  const limits: Partial<CartLimits> = {};
  for (const [name, member, unit] of VARIABLES) {
    const text = env[name];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
    limits[member] = value * unit;
  }
  return limits;
}
