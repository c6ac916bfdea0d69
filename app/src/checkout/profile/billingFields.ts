import type { InformationSlice } from '../../core/store';

/** One billing field as the shop's settings describe it, read with care for its members' types. */
export type BillingField = {
  name: string;
  /** Absent in the settings: "text". */
  type: string;
  label: string;
  placeholder: string;
  required: boolean;
  validate: readonly string[];
  /** The choices of a "select" field, keys as the shop wrote them. */
  options: Readonly<Record<string, string>>;
};

/** Never part of the form, wherever the settings put them. */
const LEFT_OUT = new Set(['account_password', 'order_comments']);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A map of choices as the shop sends it (a map, or a list keyed by position), labels as text; rows without a key are left out. */
export function choiceMap(value: unknown): Record<string, string> {
  const entries: [string, unknown][] = Array.isArray(value) ? value.map((label, index) => [String(index), label]) : isRecord(value) ? Object.entries(value) : [];
  return Object.fromEntries(entries.filter(([key]) => key !== '').map(([key, label]) => [key, textOf(label)]));
}

/** The group `billing` of the shop's `orderFields`, in the shop's order. */
export function billingFields(orderFields: unknown): BillingField[] {
  const group = isRecord(orderFields) ? orderFields['billing'] : undefined;
  if (!isRecord(group)) return [];
  return Object.entries(group)
    .filter(([name]) => !LEFT_OUT.has(name))
    .map(([name, described]) => {
      const member = isRecord(described) ? described : {};
      const validate = Array.isArray(member['validate'])
        ? member['validate'].filter((rule): rule is string => typeof rule === 'string')
        : typeof member['validate'] === 'string'
          ? [member['validate']]
          : [];
      const type = textOf(member['type']);
      return {
        name,
        type: type === '' ? 'text' : type,
        label: textOf(member['label']),
        placeholder: textOf(member['placeholder']),
        required: Boolean(member['required']),
        validate,
        options: choiceMap(member['options']),
      };
    });
}

/** Which list a pick of this field changes, if any. */
export type NextList = 'state' | 'city' | null;

/** How a field draws now: its kind, its choices, and the list a pick of it brings. */
export type EffectiveField = BillingField & { kind: string; choices: Readonly<Record<string, string>>; next: NextList };

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** A field's kind and choices at this drawing: the place lists come from `information`, which changes as places are picked. */
export function effectiveField(field: BillingField, information: InformationSlice, cityList: boolean): EffectiveField {
  if (field.type === 'select') {
    const choices = Object.fromEntries(Object.entries(field.options).map(([key, label]) => [decodedKey(key), label]));
    return { ...field, kind: 'select', choices, next: null };
  }
  if (field.type === 'state') return { ...field, kind: 'state', choices: choiceMap(information.state), next: cityList ? 'city' : null };
  if (cityList && (field.type === 'billing_city' || field.name === 'billing_city')) return { ...field, kind: 'billing_city', choices: choiceMap(information.city), next: null };
  if (field.type === 'country') return { ...field, kind: 'country', choices: choiceMap(information.country), next: 'state' };
  return { ...field, kind: field.type, choices: {}, next: null };
}

/** Kinds typed as text, digits read as ASCII. */
export const TEXT_KINDS: ReadonlySet<string> = new Set(['text', 'textarea', 'tel', 'email']);
/** Kinds chosen from a list when they have choices, typed as text when they have none. */
export const CHOICE_KINDS: ReadonlySet<string> = new Set(['country', 'state', 'billing_city', 'radio', 'select']);
/** Place kinds store the chosen key and show its label. */
export const PLACE_KINDS: ReadonlySet<string> = new Set(['country', 'state', 'billing_city']);

/** How a field is drawn: typed text, a line that opens its picker, nothing (a check box), or a text that opens an input when tapped. */
export function drawnAs(field: EffectiveField): 'text' | 'choice' | 'hidden' | 'tap-to-type' {
  if (TEXT_KINDS.has(field.kind)) return 'text';
  if (CHOICE_KINDS.has(field.kind)) return Object.keys(field.choices).length > 0 ? 'choice' : 'text';
  if (field.kind === 'checkbox') return 'hidden';
  return 'tap-to-type';
}

/** Each field's starting value: the member of the same name of the user's billing record, or the empty text. */
export function startingValues(fields: readonly BillingField[], billing: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  return Object.fromEntries(fields.map(({ name }) => [name, textOf(billing?.[name])]));
}
