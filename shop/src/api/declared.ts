import type { ActionSpec, ParamSpec, ShopWireName } from 'contract/actions';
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

function readOne(spec: ParamSpec, values: Query): Read {
  if (spec.kind === 'id') return positiveInt(values, spec.name);
  if (spec.kind === 'flag') return flag(values, spec.name);
  return text(values, spec.name);
}

function readAll(specs: readonly ParamSpec[], values: Query): Record<string, Read> | null {
  const read: Record<string, Read> = Object.create(null);
  for (const spec of specs) {
    const value = readOne(spec, values);
    if (spec.required && (value === undefined || value === '')) return null;
    read[spec.name] = value;
  }
  return read;
}

/** Reads an action's declared parameters and fields; a required one absent or malformed refuses the request. */
export function readDeclared(spec: ActionSpec, query: Query, form: Form): Declared {
  const params = readAll(spec.params, query);
  const fields = params && readAll(spec.fields, form);
  if (!params || !fields) return { ok: false, msg: REFUSALS[spec.wire as ShopWireName] ?? MESSAGES.badRequest };
  return { ok: true, params, fields };
}
