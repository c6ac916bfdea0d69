import { checkAtt, type CheckAttReply } from 'contract/purchase';
import type { FormFields } from '../request';
import { call, type ApiResult } from './result';

export { addToCart } from './cart';

/** Asks the shop which variation of `productId` the chosen options make, with its price and stock. */
export function checkVariation(productId: number, authKey: string, fields: FormFields): Promise<ApiResult<CheckAttReply>> {
  return call(checkAtt, { id: productId, auth_key: authKey }, { form: fields });
}
