import { safeParse } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';
import type { ActionSpec, FieldName, ParamName } from 'contract/actions/define';
import { isExpiredKey } from 'contract/envelope';
import { actionAddress, type ParamValue } from '../config/address';
import { info } from '../config/info';
import { buildForm, postOptions, Request, type FormFields, type Method, type RequestOptions, type SendRequest } from '../request';

/** A decoded reply, or why there is none. */
export type ApiResult<T> = { kind: 'ok'; data: T } | ApiFailure;
export type ApiFailure = { kind: 'failed' | 'none' | 'bad-reply' | 'unauthorised' };
export type FailureKind = ApiFailure['kind'];

/** How an address is sent; a GET without options through `Request` unless said otherwise. */
export type SendOptions = { method?: Method; options?: RequestOptions; via?: SendRequest };

/** How an action is sent beyond its declaration. */
export type CallOptions<S extends GenericSchema = GenericSchema> = {
  /** A GET's request settings (the cart's line changes carry a form post's). */
  options?: RequestOptions;
  via?: SendRequest;
  /** The fields of an open form, sent after the declared ones (before them when the action says `first`). */
  form?: FormFields;
  /** A screen's own reading of the reply in place of the declared schema. */
  as?: S;
};

/** An action's values by name: query parameters and fixed form fields. An absent value is not sent. */
export type Values<A extends ActionSpec> = { readonly [N in ParamName<A> | FieldName<A>]?: ParamValue };

/** Query parameters in an order of the caller's own, for lists whose order varies by what they show. */
export type Entries<A extends ActionSpec> = ReadonlyArray<readonly [name: ParamName<A>, value: ParamValue]>;

const failure = (kind: FailureKind): ApiFailure => ({ kind });

/**
 * Sends one action to the shop and decodes its reply: a transport failure is `failed`, an HTTP
 * status other than 200 `none`, the number 401 `unauthorised`, a reply its schema refuses `bad-reply`.
 */
export function call<A extends ActionSpec, S extends GenericSchema = A['reply']>(
  action: A,
  values: Values<A> | Entries<A> = {},
  how: CallOptions<S> = {},
): Promise<ApiResult<InferOutput<S>>> {
  const inOrder = Array.isArray(values);
  const byName = values as Readonly<Record<string, ParamValue | undefined>>;
  const address = actionAddress(info[action.key], inOrder ? (values as Entries<A>) : ordered(action.params, byName));
  const post = action.method === 'POST';
  const fields: FormFields = inOrder ? [] : ordered(action.fields, byName).map(([name, value]) => [name, value === true ? '' : value]);
  const open = how.form ?? [];
  const form = post ? buildForm(action.openForm === 'first' ? [...open, ...fields] : [...fields, ...open]) : undefined;
  return callAddress(address, (how.as ?? action.reply) as S, { method: post ? 'POST' : 'GET', options: post ? postOptions(form) : how.options, via: how.via });
}

/** The declared names that have a value, in the declared order. */
function ordered(declared: ActionSpec['params'], values: Readonly<Record<string, ParamValue | undefined>>): [string, ParamValue][] {
  const list: [string, ParamValue][] = [];
  for (const name in declared) {
    const value = values[name];
    if (value !== undefined) list.push([name, value]);
  }
  return list;
}

/** As `call`, for an address the shop handed over whole (the next list of a chain of pickers). */
export async function callAddress<S extends GenericSchema>(address: string, schema: S, how: SendOptions = {}): Promise<ApiResult<InferOutput<S>>> {
  const send = how.via ?? Request;
  let outcome;
  try {
    outcome = await send(address, how.method ?? 'GET', how.options ?? {});
  } catch {
    return failure('failed');
  }
  if (outcome.kind !== 'reply') return failure(outcome.kind);
  if (isExpiredKey(outcome.data)) return failure('unauthorised');
  const decoded = safeParse(schema, outcome.data);
  return decoded.success ? { kind: 'ok', data: decoded.output } : failure('bad-reply');
}
