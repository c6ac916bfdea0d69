import type { AddonsSlice } from '../../core/store';
import { groupDigits } from './grouping';
import { textOf } from '../../core/format/text';

/** An add-on kind the sheet can draw: one option from a list, or any number of ticked options. */
export type AddonKind = 'multiple_choice' | 'checkbox';

export type AddonOption = { label: string; price: unknown; value: unknown };

export type ShownAddon = {
  kind: AddonKind;
  name: string;
  fieldName: string;
  /** Where the add-on's choices are stored in the slice and the name they are sent under. */
  key: string;
  options: AddonOption[];
};

type Loose = Record<string, unknown>;

const asObject = (value: unknown): Loose | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null);

const isKind = (type: unknown): type is AddonKind => type === 'multiple_choice' || type === 'checkbox';

export const addonKey = (fieldName: string): string => `addon-${fieldName}`;

/** The add-ons of the record the sheet draws, in record order; other kinds and malformed ones are left out. */
export function shownAddons(addons: unknown): ShownAddon[] {
  if (!Array.isArray(addons)) return [];
  const shown: ShownAddon[] = [];
  for (const item of addons) {
    const addon = asObject(item);
    if (addon === null || !isKind(addon.type)) continue;
    const fieldName = textOf(addon.field_name);
    if (fieldName === '') continue;
    const options = (Array.isArray(addon.options) ? addon.options : [])
      .map(asObject)
      .filter((option): option is Loose => option !== null)
      .map((option) => ({ label: textOf(option.label), price: option.price, value: option.value }));
    shown.push({ kind: addon.type, name: textOf(addon.name), fieldName, key: addonKey(fieldName), options });
  }
  return shown;
}

/** A price from a number or a numeric text, cut to its whole part; 0 when it is no number. */
export function wholePrice(price: unknown): number {
  const whole = typeof price === 'number' ? Math.trunc(price) : Number.parseInt(textOf(price).trim(), 10);
  return Number.isFinite(whole) ? whole : 0;
}

/** The label of an option with its price: "label (price currency)", the price grouped in the shop's digits. */
export function optionWithPrice(option: AddonOption, currency: string): string {
  const price = textOf(option.price).trim() === '' ? '0' : textOf(option.price).trim();
  return `${option.label} (${groupDigits(price)} ${currency})`;
}

/** A check-box option is ticked when the add-on's map of values holds its value. */
export function isTicked(slice: Pick<AddonsSlice, 'values'>, key: string, option: AddonOption): boolean {
  const ticked = asObject(asObject(slice.values)?.[key]);
  return ticked !== null && ticked[textOf(option.value)] === true;
}

/** The slice with a check-box option ticked, or unticked when it was: both maps of the key change together. */
export function toggleTicked(slice: AddonsSlice, key: string, option: AddonOption): AddonsSlice {
  const values = { ...(asObject(slice.values) ?? {}) };
  const prices = { ...(asObject(slice.price) ?? {}) };
  const ticked = { ...(asObject(values[key]) ?? {}) };
  const tickedPrices = { ...(asObject(prices[key]) ?? {}) };
  const value = textOf(option.value);
  if (ticked[value] === true) {
    delete ticked[value];
    delete tickedPrices[value];
  } else {
    ticked[value] = true;
    tickedPrices[value] = wholePrice(option.price);
  }
  return { ...slice, values: { ...values, [key]: ticked }, price: { ...prices, [key]: tickedPrices }, names: asObject(slice.names) ?? {} };
}

/** The chosen option's label of a one-choice add-on, or null before a choice. */
export function chosenName(slice: Pick<AddonsSlice, 'names'>, key: string): string | null {
  const name = asObject(slice.names)?.[key];
  return name === undefined || name === null || name === '' ? null : textOf(name);
}
