import type { PickedChoice } from '../../kit/pickers/picked';

/** Per field name, what it holds and its error line (empty when none). */
export type FormValues = { values: Readonly<Record<string, string>>; errors: Readonly<Record<string, string>> };

/** The place fields that hang on each place field: a new country voids its state and city, a new state its city. */
const DEPENDANTS: Readonly<Record<string, readonly string[]>> = { billing_country: ['billing_state', 'billing_city'], billing_state: ['billing_city'] };

/** What a pick changes beyond its field: the place lists to empty and fetch again for the new choice. */
export type PickEffect = { lists: { state?: 'clear' | string; city?: 'clear' | string } };

/**
 * The form with a pick taken: the field gets its value and loses its error; a place that changed
 * empties the places that hang on it (with their lists), and asks for the next list of the new one.
 */
export function withPick(form: FormValues, pick: PickedChoice, cityList: boolean): { form: FormValues; effect: PickEffect } {
  const values = { ...form.values, [pick.field]: pick.value };
  const errors = { ...form.errors, [pick.field]: '' };
  const effect: PickEffect = { lists: {} };
  const changed = (form.values[pick.field] ?? '') !== pick.value;
  if (changed) {
    for (const dependant of DEPENDANTS[pick.field] ?? []) {
      if (dependant in values) {
        values[dependant] = '';
        errors[dependant] = '';
      }
    }
    if (pick.field === 'billing_country') effect.lists = { state: pick.key, city: 'clear' };
    if (pick.field === 'billing_state') effect.lists = { city: cityList ? pick.key : 'clear' };
  }
  return { form: { values, errors }, effect };
}

/** The form with a typed value; its error goes. */
export function withTyped(form: FormValues, name: string, value: string): FormValues {
  return { values: { ...form.values, [name]: value }, errors: { ...form.errors, [name]: '' } };
}
