import { safeParse } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';
import { isExpiredKey } from 'contract/envelope';
import { actionAddress, type Params } from '../config/address';
import type { ActionName } from '../config/info';
import { Request, type Method, type RequestOptions, type SendRequest } from '../request';

/** A decoded reply, or why there is none. */
export type ApiResult<T> = { kind: 'ok'; data: T } | ApiFailure;
export type ApiFailure = { kind: 'failed' | 'none' | 'bad-reply' | 'unauthorised' };
export type FailureKind = ApiFailure['kind'];

/** How an action is sent; a GET without options through `Request` unless said otherwise. */
export type CallOptions = { method?: Method; options?: RequestOptions; via?: SendRequest };

const failure = (kind: FailureKind): ApiFailure => ({ kind });

/**
 * Sends one action to the shop and decodes its reply: a transport failure is `failed`, an HTTP
 * status other than 200 `none`, the number 401 `unauthorised`, a reply its schema refuses `bad-reply`.
 */
export function call<S extends GenericSchema>(action: ActionName, params: Params, schema: S, how: CallOptions = {}): Promise<ApiResult<InferOutput<S>>> {
  return callAddress(actionAddress(action, params), schema, how);
}

/** As `call`, for an address the shop handed over whole (the next list of a chain of pickers). */
export async function callAddress<S extends GenericSchema>(address: string, schema: S, how: CallOptions = {}): Promise<ApiResult<InferOutput<S>>> {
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
