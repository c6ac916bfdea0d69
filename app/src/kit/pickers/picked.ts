/**
 * A choice a picker hands back to the form that opened it, under the form's parameter `picked`.
 * `at` tells one pick from the next: the form takes each pick once, and only picks made while it
 * was open.
 */
export type PickedChoice = {
  /** The form field the choice is for. */
  field: string;
  /** The option's key. */
  key: string;
  /** What the field stores: the key for a place, the label for any other field. */
  value: string;
  /** The option's label as shown. */
  valueText: string;
  at: number;
};

/** Decodes percent-escapes; a text with a broken escape is kept as it is rather than lost. */
export function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Place fields store the chosen key; every other field the label. */
export const KEY_VALUED: ReadonlySet<string> = new Set(['billing_state', 'billing_country', 'billing_city']);

/** The choice of `key` (shown as `label`) for the field `dataKey`, each percent-decoded. */
export function pickedChoice(dataKey: string, key: string, label: string, at: number): PickedChoice {
  const field = decoded(dataKey);
  return { field, key: decoded(key), value: KEY_VALUED.has(field) ? decoded(key) : decoded(label), valueText: label, at };
}
