import type { GenericSchema } from 'valibot';
import { ACTION_NAMES, type ActionKey } from './names.ts';

export type Method = 'GET' | 'POST';

/** How the request body is sent: none, an urlencoded form or a multipart form. */
export type FormKind = 'none' | 'urlencoded' | 'multipart';

/**
 * How a parameter reads: `text` as sent, `key` the shopper's auth key, `id` a whole number of at
 * least 1, `flag` a bare name that is on by being there.
 */
export type ParamKind = 'text' | 'key' | 'id' | 'flag';

export type ParamSpec = {
  readonly name: string;
  readonly kind: ParamKind;
  /** Absent or not of its kind, it refuses the request before the action runs. */
  readonly required?: true;
};

/** `required`: without a valid key the reply is the expired-key status; `optional`: a key may come; `none`: no key. */
export type AuthUse = 'required' | 'optional' | 'none';

export type ActionSpec = {
  /** The configuration field that holds the action's wire name. */
  readonly key: ActionKey;
  /** The default wire name, the configuration's unless it says otherwise. */
  readonly wire: string;
  readonly method: Method;
  readonly form: FormKind;
  /** The query's parameters, in the order they are sent. */
  readonly params: readonly ParamSpec[];
  /** The form's fixed fields, in the order they are sent. */
  readonly fields: readonly ParamSpec[];
  /** The form also carries fields named after what is being sent (a product's options and add-ons). */
  readonly openForm: boolean;
  readonly auth: AuthUse;
  readonly reply: GenericSchema;
  /** The demo shop answers it; the others are answered by a real shop's server only, for now. */
  readonly served: boolean;
};

type Options = {
  readonly method?: Method;
  readonly form?: FormKind;
  readonly params?: readonly ParamSpec[];
  readonly fields?: readonly ParamSpec[];
  readonly openForm?: boolean;
  readonly auth?: AuthUse;
  readonly reply: GenericSchema;
  readonly served?: boolean;
};

type Declared<K extends ActionKey, O extends Options> = {
  readonly key: K;
  readonly wire: (typeof ACTION_NAMES)[K];
  readonly method: O['method'] extends Method ? O['method'] : 'GET';
  readonly form: O['form'] extends FormKind ? O['form'] : 'none';
  readonly params: O['params'] extends readonly ParamSpec[] ? O['params'] : readonly [];
  readonly fields: O['fields'] extends readonly ParamSpec[] ? O['fields'] : readonly [];
  readonly openForm: boolean;
  readonly auth: O['auth'] extends AuthUse ? O['auth'] : 'none';
  readonly reply: O['reply'];
  readonly served: O['served'] extends false ? false : true;
};

/** Declares one action; a GET without form or key that the demo shop answers unless said otherwise. */
export function action<const K extends ActionKey, const O extends Options>(key: K, options: O): Declared<K, O> {
  return {
    key,
    wire: ACTION_NAMES[key],
    method: options.method ?? 'GET',
    form: options.form ?? 'none',
    params: options.params ?? [],
    fields: options.fields ?? [],
    openForm: options.openForm ?? false,
    auth: options.auth ?? 'none',
    reply: options.reply,
    served: options.served ?? true,
  } as Declared<K, O>;
}

export const param = <const N extends string, const K extends ParamKind>(name: N, kind: K): { readonly name: N; readonly kind: K } => ({ name, kind });
export const requiredParam = <const N extends string, const K extends ParamKind>(name: N, kind: K): { readonly name: N; readonly kind: K; readonly required: true } => ({
  name,
  kind,
  required: true,
});

/** The shopper's auth key, sent as `auth_key`. */
export const authKey = param('auth_key', 'key');

/** The names of an action's query parameters. */
export type ParamName<A extends ActionSpec> = A['params'][number]['name'];
/** The names of an action's fixed form fields. */
export type FieldName<A extends ActionSpec> = A['fields'][number]['name'];
