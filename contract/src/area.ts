/** Metres in each length unit a product's calculator may name. */
export const METRES: Readonly<Record<string, number>> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, in: 0.0254, ft: 0.3048, yd: 0.9144, mi: 1609.344 };

/** Square metres in each area unit a product's calculator may price in. */
export const SQUARE_METRES: Readonly<Record<string, number>> = {
  'sq mm': 0.000001,
  'sq cm': 0.0001,
  'sq m': 1,
  'sq km': 1_000_000,
  'sq. in.': 0.00064516,
  'sq. ft.': 0.09290304,
  'sq. yd.': 0.83612736,
  'sq. mi.': 2589988.110336,
  ha: 10_000,
  acs: 4046.8564224,
};

/**
 * The area of a length and a width, each in its own unit, in the pricing unit; undefined for a unit
 * outside the tables. The app shows and the shop charges this same figure.
 */
export function areaInUnit(length: number, lengthUnit: string, width: number, widthUnit: string, pricingUnit: string): number | undefined {
  const lengthMetres = METRES[lengthUnit];
  const widthMetres = METRES[widthUnit];
  const unitSquareMetres = SQUARE_METRES[pricingUnit];
  if (lengthMetres === undefined || widthMetres === undefined || unitSquareMetres === undefined) return undefined;
  // twelve significant digits drop the binary noise of the unit sizes (3 rather than 2.9999999999999996)
  return Number(((length * lengthMetres * (width * widthMetres)) / unitSquareMetres).toPrecision(12));
}
