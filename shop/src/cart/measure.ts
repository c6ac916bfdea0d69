import type { Calculator, Dimension } from './rules.ts';

const METRES: Readonly<Record<string, number>> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, in: 0.0254, ft: 0.3048, yd: 0.9144, mi: 1609.344 };

const SQUARE_METRES: Readonly<Record<string, number>> = {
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

export type Measure = { length: number; width: number; area: number; unit: string };
export type Measured = { ok: true; measure: Measure } | { ok: false; msg: string };

/** True when the product is sold by area: its calculator is on and of the one kind handled. */
export function isAreaPriced(calculator: Calculator | null): calculator is Calculator {
  return calculator !== null && calculator.calculator_type === 'area-dimension' && calculator['area-dimension']?.pricing?.calculator?.enabled === 'yes';
}

const limit = (value: number | string | undefined): number | null => {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

// a value typed in steps of 0.1 is not exactly a multiple in binary: allow for the rounding
const isMultiple = (value: number, step: number): boolean => {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9 * Math.max(1, Math.abs(ratio));
};

function checkDimension(text: string | undefined, dimension: Dimension, name: string): { ok: true; value: number } | { ok: false; msg: string } {
  const typed = (text ?? '').trim();
  if (typed === '') return { ok: false, msg: `ابتدا ${name} را وارد کنید.` };
  const value = Number(typed);
  if (!/^\d+(\.\d+)?$/.test(typed) || !Number.isFinite(value) || value <= 0) return { ok: false, msg: `${name} وارد شده عدد معتبری نیست.` };
  const { min, max, step } = dimension.input_attributes ?? {};
  const unit = dimension.unit;
  const least = limit(min);
  const most = limit(max);
  const by = limit(step);
  if (least !== null && value < least) return { ok: false, msg: `${name}: عدد وارد شده کوچک تر از حداقل می باشد. حداقل : ${least} ${unit}` };
  if (most !== null && value > most) return { ok: false, msg: `${name}: عدد وارد شده بزرگتر از حداکثر می باشد. حداکثر : ${most} ${unit}` };
  if (by !== null && by > 0 && !isMultiple(value, by)) return { ok: false, msg: `${name}: ضریب عدد وارد شده صحیح نیست. ضریب صحیح : ${by} ${unit}` };
  return { ok: true, value };
}

/**
 * The area of a length and a width typed by the shopper, in the product's pricing unit, each
 * checked against the product's own limits. The shopper's own area and price are never read.
 */
export function measureArea(calculator: Calculator, lengthText: string | undefined, widthText: string | undefined): Measured {
  const settings = calculator['area-dimension'];
  const length = checkDimension(lengthText, settings.length, 'طول');
  if (!length.ok) return length;
  const width = checkDimension(widthText, settings.width, 'عرض');
  if (!width.ok) return width;
  const lengthMetres = METRES[settings.length.unit];
  const widthMetres = METRES[settings.width.unit];
  const unitSquareMetres = SQUARE_METRES[settings.pricing.unit];
  if (lengthMetres === undefined || widthMetres === undefined || unitSquareMetres === undefined) {
    throw new Error(`unknown unit in the calculator settings of a product`);
  }
  const area = (length.value * lengthMetres * width.value * widthMetres) / unitSquareMetres;
  // twelve significant digits drop the binary noise of the unit sizes (0.3 instead of 0.30000000000000004)
  return { ok: true, measure: { length: length.value, width: width.value, area: Number(area.toPrecision(12)), unit: settings.pricing.unit } };
}
