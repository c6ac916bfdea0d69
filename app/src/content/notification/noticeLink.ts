import { number2parsi } from '../../core/format/digits';
import { linkAction, type LinkAction } from '../../shell/navigation/links/linkAction';

// The kinds a notice shares with the shop's other links, by their number.
const SHARED_KINDS: Readonly<Record<string, string>> = { '1': 'product', '2': 'category', '3': 'tag', '4': 'link', '6': 'post', '7': 'page' };

type Notice = { title?: unknown; type?: unknown; data?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A kind 5 target: an object, or the JSON text of one, whose `orders` is the order record. */
function orderOf(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const order = isRecord(value) ? value['orders'] : undefined;
  return isRecord(order) ? { ...order } : null;
}

/**
 * Where a notice's button leads. Its kind is compared as text, so "2" from a push message and 2
 * from the notices list are one kind; a missing or unknown kind, or an order that does not read,
 * leads nowhere.
 */
export function noticeLinkAction(notice: Notice): LinkAction | null {
  if (notice.type === undefined || notice.type === null) return null;
  const kind = String(notice.type);
  if (kind === '5') {
    const order = orderOf(notice.data);
    return order ? ({ kind: 'scene', key: 'OrderDetails', params: order } as LinkAction) : null;
  }
  const type = SHARED_KINDS[kind];
  if (type === undefined) return null;
  const title = typeof notice.title === 'string' ? String(number2parsi(notice.title)) : undefined;
  return linkAction({ type, target: notice.data, title: type === 'post' || type === 'page' ? undefined : title });
}
