import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/**
 * One of the shopper's orders. The list card reads `id`, `date` (shown as sent), `total` (an
 * amount as the shop formats it) and `status` (the state's display name); the details screen
 * reads the rest of the same record (its lines, the totals, `status_cod`, `url`), so it passes
 * every other member through.
 */
export const OrderRecord = looseObject({
  id: NumberOrText,
  date: tolerant(Text),
  total: tolerant(NumberOrText),
  status: tolerant(Text),
});
export type OrderRecord = InferOutput<typeof OrderRecord>;

/** One page of the shopper's orders, newest first; an empty `orders` on any page means none to show. */
export const HistoryOrderReply = looseObject({
  status: ReplyStatus,
  /** Absent in a refusal; an odd record costs only itself. */
  orders: tolerant(listOf(OrderRecord)),
  current: tolerant(NumberOrText),
  TotalPages: tolerant(NumberOrText),
});
export type HistoryOrderReply = InferOutput<typeof HistoryOrderReply>;

/** The first page carries only the key; a further page carries `paged` before it. */
export const historyOrder = { key: 'KeyHOrder', params: { paged: 'id', auth_key: 'key' }, auth: 'required', reply: HistoryOrderReply } as const satisfies ActionSpec;
