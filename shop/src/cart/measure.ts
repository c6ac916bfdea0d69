import { areaInUnit } from 'contract/area';
import type { Calculator, Dimension } from './rules.ts';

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
  const area = areaInUnit(length.value, settings.length.unit, width.value, settings.width.unit, settings.pricing.unit);
  if (area === undefined) throw new Error(`unknown unit in the calculator settings of a product`);
  return { ok: true, measure: { length: length.value, width: width.value, area, unit: settings.pricing.unit } };
}
