import type { GenericSchema } from 'valibot';
import { ACTION_NAMES, type ActionKey } from './names.ts';

// Declarations are plain objects, so a bundle drops the ones it never sends; what is left out
// takes the default written beside it.

export type Method = 'GET' | 'POST';

/** How the request body is sent: none, an urlencoded form or a multipart form. */
export type FormKind = 'none' | 'urlencoded' | 'multipart';

/**
 * How a parameter reads: `text` as sent, `key` the shopper's auth key, `id` a whole number of at
 * least 1, `flag` a bare name that is on by being there.
 */
export type ParamKind = 'text' | 'key' | 'id' | 'flag';

/** Parameters by name in the order they are sent; no name is a whole number, which an object would put first. */
export type ParamList = Readonly<Record<string, ParamKind>>;

/**
 * An action carries the shopper's key when a parameter or field is of the kind `key`; `required`
 * says that without a valid one the reply is the expired-key status.
 */
export type AuthUse = 'required';

export type ActionSpec = {
  /** The configuration field that holds the action's wire name; ACTION_NAMES holds the default. */
  readonly key: ActionKey;
  /** Absent: GET. */
  readonly method?: 'POST';
  /** Absent: no body. */
  readonly form?: Exclude<FormKind, 'none'>;
  /** The query's parameters. */
  readonly params?: ParamList;
  /** The form's fixed fields. */
  readonly fields?: ParamList;
  /** Parameters and fields that, absent or not of their kind, refuse the request before the action runs. */
  readonly required?: readonly string[];
  /**
   * The form also carries fields named after what is being sent (a product's options and add-ons);
   * `first`: those come before the declared fields rather than after them.
   */
  readonly openForm?: true | 'first';
  readonly auth?: AuthUse;
  readonly reply: GenericSchema;
  /** Absent: the demo shop answers it; false: only a real shop's server does, for now. */
  readonly served?: false;
};

export const wireName = <A extends ActionSpec>(action: A): WireOf<A> => ACTION_NAMES[action.key] as WireOf<A>;
export const methodOf = (action: ActionSpec): Method => action.method ?? 'GET';
export const formOf = (action: ActionSpec): FormKind => action.form ?? 'none';

export type WireOf<A extends ActionSpec> = (typeof ACTION_NAMES)[A['key']];
/** The names of an action's query parameters. */
export type ParamName<A extends ActionSpec> = A extends { params: infer P } ? keyof P & string : never;
/** The names of an action's fixed form fields. */
export type FieldName<A extends ActionSpec> = A extends { fields: infer F } ? keyof F & string : never;
/** The names of an action's required parameters and fields. */
export type RequiredName<A extends ActionSpec> = A extends { required: readonly (infer R)[] } ? R : never;
