import type { AddonsSlice, AttributeSlice, UserSlice } from '../../../core/store';

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/** Entries the measurement calculator and the add-to-cart form keep beside the chosen options. */
export const BOOKKEEPING_KEYS = ['price', 'quantity', 'length_needed', 'width_needed', '_measurement_needed', '_measurement_needed_unit', 'product_id', 'variation_id'] as const;

/** An attribute's option: a term of the shop's, or a plain text of a custom attribute. */
export type AttributeOption = string | { term_id?: unknown; name?: unknown; slug?: unknown; [member: string]: unknown };

export const optionLabel = (option: AttributeOption): string => (typeof option === 'string' ? option : String(option.name ?? option.slug ?? ''));

/** Whether `option` is the one stored under the attribute: the same term, or for a text the same slug. */
export function isAttributeChosen(stored: unknown, option: AttributeOption): boolean {
  const chosen = record(stored);
  if (typeof option === 'string') return chosen.slug === option;
  return option.term_id !== undefined && chosen.term_id !== undefined && String(chosen.term_id) === String(option.term_id);
}

/**
 * The slice with `option` chosen under `level`. The bookkeeping entries go, since they were worked
 * out for the earlier choice; once every one of the `count` attributes is chosen, `status` turns true.
 */
export function withAttribute(slice: AttributeSlice, level: string, option: AttributeOption, count: number): AttributeSlice {
  const data = { ...record(slice.data) };
  for (const key of BOOKKEEPING_KEYS) delete data[key];
  data[level] = typeof option === 'string' ? { name: option, title: option, slug: option, taxonomy: level, attr2: true } : option;
  return { ...slice, data, status: Object.keys(data).length === count ? true : slice.status };
}

/** An add-on's option as the add-ons sheet hands it over. */
export type AddonOption = { name: string; value: unknown; price: unknown };

const wholePrice = (price: unknown): number => {
  const whole = typeof price === 'number' ? Math.trunc(price) : Number.parseInt(String(price), 10);
  return Number.isFinite(whole) ? whole : 0;
};

export function withAddon(slice: AddonsSlice, key: string, option: AddonOption): AddonsSlice {
  return {
    ...slice,
    values: { ...record(slice.values), [key]: option.value },
    names: { ...record(slice.names), [key]: option.name },
    price: { ...record(slice.price), [key]: wholePrice(option.price) },
  };
}

/** The rows of a map of choices in its order, without those whose key is empty. */
export function choiceRows(data: unknown): Array<[key: string, label: string]> {
  const entries: Array<[string, unknown]> = Array.isArray(data) ? data.map((label, index) => [String(index), label]) : Object.entries(record(data));
  return entries.filter(([key]) => key !== '').map(([key, label]) => [key, String(label ?? '')]);
}

/** The user slice with the shipping address's fields changed. */
export function withShipping(slice: UserSlice, fields: Record<string, string>): UserSlice {
  const user = slice.user ?? {};
  return { ...slice, user: { ...user, shipping: { ...(user.shipping ?? {}), ...fields } } };
}
