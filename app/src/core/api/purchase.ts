import { CheckAttReply } from 'contract/purchase';
import { info } from '../config/info';
import { buildForm, postOptions, type FormFields } from '../request';
import { call, type ApiResult } from './result';

export { addToCart } from './cart';

/** Asks the shop which variation of `productId` the chosen options make, with its price and stock. */
export function checkVariation(productId: number, authKey: string, fields: FormFields): Promise<ApiResult<CheckAttReply>> {
  const params = [
    ['id', productId],
    ['auth_key', authKey],
  ] as const;
  return call(info.KeyCheckAtt, params, CheckAttReply, { method: 'POST', options: postOptions(buildForm(fields)) });
}
