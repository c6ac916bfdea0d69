/*
 * Builds a product's price labels from its record; the `In` variants also append the sum of the
 * chosen add-ons. Each label first checks for a price of exactly 0 or null, which gives a fixed
 * text and drops both the formatted label and the add-on suffix. Otherwise the label is the text
 * already formatted in the record, so no price is formatted here except the add-on sum.
 */
import { text } from '../strings/strings';
import { number2parsi } from './digits';

export type PriceRecord = {
  price?: number | null | unknown;
  format_price?: unknown;
  format_regular_price?: unknown;
};

/** The add-ons slice as stored: each price a number, or for a check-box add-on a map of numbers; anything else counts as nothing. */
export type AddonSelection = { price?: Record<string, unknown> } | null | undefined;

/** Free and call-for-price come before any formatted label. */
function specialLabel(record: PriceRecord): string | undefined {
  if (record.price === 0) return text('Free');
  if (record.price === null) return text('CallMe');
  return undefined;
}

export function addonSum(addons: AddonSelection): number {
  let sum = 0;
  for (const value of Object.values(addons?.price ?? {})) {
    if (typeof value === 'number') sum += value;
    else if (typeof value === 'object' && value !== null) {
      // One level of nesting is added: `{ a: 500, b: { x: 100, y: 200 } }` sums to 800, while a
      // numeric text such as '100' is skipped.
      for (const inner of Object.values(value as Record<string, unknown>)) if (typeof inner === 'number') sum += inner;
    }
  }
  return sum;
}

/**
 * Puts a comma before every three digits counted from the end: 1234567 becomes 1,234,567. The `\B`
 * keeps 123456 from starting with a comma.
 */
const groupThousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function addonSuffix(addons: AddonSelection): string {
  const sum = addonSum(addons);
  return sum === 0 ? '' : ' + ' + String(number2parsi(groupThousands(sum))) + ' ';
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function ParsPrice(record: PriceRecord): string {
  return specialLabel(record) ?? asText(record.format_price);
}

export function ParsPriceIn(record: PriceRecord, addons?: AddonSelection): string {
  return specialLabel(record) ?? asText(record.format_price) + addonSuffix(addons);
}

/** The regular price label, or nothing when the product has none. */
export function ParsPriceSpecial(record: PriceRecord): string | undefined {
  const special = specialLabel(record);
  if (special !== undefined) return special;
  const regular = asText(record.format_regular_price);
  return regular === '' ? undefined : regular;
}

export function ParsPriceSpecialIn(record: PriceRecord, addons?: AddonSelection): string | undefined {
  const special = specialLabel(record);
  if (special !== undefined) return special;
  const regular = asText(record.format_regular_price);
  // The suffix never stands alone: without a regular price the result is undefined even when
  // add-ons are chosen.
  return regular === '' ? undefined : regular + addonSuffix(addons);
}
