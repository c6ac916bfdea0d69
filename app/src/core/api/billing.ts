import { billingFormField, userOrderUpdate, type UserOrderUpdateReply } from 'contract/billing';
import { call, type ApiResult } from './result';

/** Saves the billing fields, in the order given, on the shopper's record; the key goes last. */
export function saveBilling(values: ReadonlyArray<readonly [name: string, value: string]>, authKey: string): Promise<ApiResult<UserOrderUpdateReply>> {
  return call(userOrderUpdate, { auth_key: authKey }, { form: values.map(([name, value]) => [billingFormField(name), value] as const) });
}
