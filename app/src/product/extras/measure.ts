import { areaInUnit } from 'contract/area';
import { number2parsi, toLatinDigits } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { textOf } from '../../core/format/text';

/** A limit as the shop gives it: the text to show, and its number; null when there is no limit. */
export type Limit = { shown: string; value: number } | null;

export type Dimension = { unit: string; min: Limit; max: Limit; step: Limit };

export type CalculatorSettings = { pricingUnit: string; length: Dimension; width: Dimension };

export type DimensionName = 'length' | 'width';

type Loose = Record<string, unknown>;

const member = (value: unknown, key: string): unknown => (typeof value === 'object' && value !== null ? (value as Loose)[key] : undefined);

function limitOf(value: unknown): Limit {
  const shown = textOf(value).trim();
  if (shown === '') return null;
  const number = Number(shown);
  // a limit the shop wrote as no number cannot be checked against: it is no limit
  return Number.isFinite(number) ? { shown, value: number } : null;
}

function dimensionOf(settings: unknown): Dimension {
  const limits = member(settings, 'input_attributes');
  return { unit: textOf(member(settings, 'unit')), min: limitOf(member(limits, 'min')), max: limitOf(member(limits, 'max')), step: limitOf(member(limits, 'step')) };
}

/** The record's area calculator when it is switched on and of the kind handled; null otherwise. */
export function calculatorSettings(calculator: unknown): CalculatorSettings | null {
  if (member(calculator, 'calculator_type') !== 'area-dimension') return null;
  const area = member(calculator, 'area-dimension');
  const pricing = member(area, 'pricing');
  if (member(member(pricing, 'calculator'), 'enabled') !== 'yes') return null;
  return { pricingUnit: textOf(member(pricing, 'unit')), length: dimensionOf(member(area, 'length')), width: dimensionOf(member(area, 'width')) };
}

// phone keyboards type Persian or Arabic-Indic digits and the Arabic decimal separator
const toLatin = (typed: string): string => toLatinDigits(typed).replace(/٫/g, '.');

const NUMBER = /^\d+(\.\d*)?$|^\.\d+$/;

/** How many decimals a step has: 0.25 has two, 1e-7 seven. */
function decimalsOf(step: number): number {
  const [mantissa = '', exponent = '0'] = String(step).split('e');
  return Math.min(20, Math.max(0, (mantissa.split('.')[1] ?? '').length - Number(exponent)));
}

/**
 * The multiple of the step the value stands for, or null when it is off the step. Values typed in
 * steps such as 0.1 are not exact multiples in binary, and a value a hair off the step is that step
 * all the same: it is snapped, so it is kept, shown and sent without the stray decimals.
 */
function onStep(value: number, step: number): { value: number; text: string } | null {
  const ratio = value / step;
  const steps = Math.round(ratio);
  if (Math.abs(ratio - steps) >= 1e-9 * Math.max(1, Math.abs(ratio))) return null;
  const text = (steps * step)
    .toFixed(decimalsOf(step))
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
  return { value: Number(text), text };
}

export type Checked = { ok: true; value: number; text: string } | { ok: false; message: string };

const limitMessage = (key: 'Error_47' | 'Error_48' | 'Error_49', limit: { shown: string }, unit: string): string => `${text(key)} ${String(number2parsi(limit.shown))} ${unit}`;

/**
 * A typed length or width checked against its dimension's limits: the value and its text in Latin
 * digits, or the message to show. Persian digits are read like Latin ones; the empty text is 0.
 */
export function checkDimension(typed: string, dimension: Dimension, label: string): Checked {
  const latin = toLatin(typed.trim());
  if (latin !== '' && !NUMBER.test(latin)) return { ok: false, message: text('invalid_field_number').replace('%', label) };
  const typedValue = latin === '' ? 0 : Number(latin);
  const { min, max, step, unit } = dimension;
  const snapped = latin !== '' && step !== null && step.value !== 0 ? onStep(typedValue, step.value) : { value: typedValue, text: latin };
  const value = snapped?.value ?? typedValue;
  if (min !== null && value < min.value) return { ok: false, message: limitMessage('Error_47', min, unit) };
  if (max !== null && value > max.value) return { ok: false, message: limitMessage('Error_48', max, unit) };
  if (step !== null && snapped === null) return { ok: false, message: limitMessage('Error_49', step, unit) };
  return { ok: true, value, text: snapped?.text ?? latin };
}

// twelve significant digits drop the binary noise of the unit sizes (3 rather than 2.9999999999999996)
const clean = (value: number): number => Number(value.toPrecision(12));

/**
 * The area of a length and a width in the pricing unit; an empty dimension counts as 0. A unit
 * outside the table gives no area (0), so no price is made up from it.
 */
export function areaIn(settings: CalculatorSettings, length: string, width: string): number {
  const typed = (text: string) => (text === '' ? 0 : Number(text));
  return areaInUnit(typed(length), settings.length.unit, typed(width), settings.width.unit, settings.pricingUnit) ?? 0;
}

/** The price of an area at a unit price, without the binary noise of the multiplication. */
export const areaPrice = (area: number, unitPrice: number): number => clean(area * unitPrice);
