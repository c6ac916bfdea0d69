/*
 * Turns the raw text of a request into the values an action declares: parameters come from the
 * query, fields from the form. The result holds both records, or a single message for the caller
 * to send.
 */
import { wireName, type ActionSpec, type ParamList, type ShopWireName } from 'contract/actions';
import type { Form } from '../actions/types.ts';
import type { Query } from './address.ts';
import { MESSAGES } from './messages.ts';
import { flag, positiveInt, text } from './params.ts';

type Read = string | number | boolean | undefined;

export type Declared = { ok: true; params: Record<string, Read>; fields: Record<string, Read> } | { ok: false; msg: string };

// What a refused request is told, by action; any other says the request is malformed.
const REFUSALS: Partial<Record<ShopWireName, string>> = {
  update_cart: MESSAGES.badQuantity,
  wishlist_add: MESSAGES.noSuchProduct,
  wishlist_remove: MESSAGES.noSuchProduct,
  stats_users: MESSAGES.incompleteReport,
};

/**
 * A missing value reads as undefined for an id, false for a flag and '' for any other kind.
 */
function readOne(name: string, kind: ParamList[string], values: Query): Read {
  if (kind === 'id') return positiveInt(values, name);
  if (kind === 'flag') return flag(values, name);
  return text(values, name);
}

function readAll(list: ParamList | undefined, required: readonly string[], values: Query): Record<string, Read> | null {
  const read: Record<string, Read> = Object.create(null);
  for (const [name, kind] of Object.entries(list ?? {})) {
    const value = readOne(name, kind, values);
    // False is neither undefined nor empty, so a required flag never refuses. An optional id of
    // '0' is kept as undefined; a required one ends the reading with null.
    if (required.includes(name) && (value === undefined || value === '')) return null;
    read[name] = value;
  }
  return read;
}

/** Reads an action's declared parameters and fields; a required one absent or malformed refuses the request. */
export function readDeclared(spec: ActionSpec, query: Query, form: Form): Declared {
  const required = spec.required ?? [];
  const params = readAll(spec.params, required, query);
  // When the parameters were refused, null passes straight through and the form is not read.
  const fields = params && readAll(spec.fields, required, form);
  if (!params || !fields) return { ok: false, msg: REFUSALS[wireName(spec) as ShopWireName] ?? MESSAGES.badRequest };
  return { ok: true, params, fields };
}
