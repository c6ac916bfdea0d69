import { randomBytes } from 'node:crypto';
import type { info as infoAction, InfoReply } from 'contract/info';
import type { Without } from 'contract/values';
import { cartRecord, emptyCart } from '../cart/record.ts';
import { resolveDeliveryDays, resolveLinks } from '../settings/resolve.ts';
import { isObject } from '../settings/types.ts';
import type { ShopState } from '../state.ts';
import { formatDateTime } from '../util/format.ts';
import { bannerReply, categoryReply, featuredReply, mostViewedReply, productsReply, sellingReply, sliderReply, type ListEnv } from './catalogue.ts';
import { PreparedJson, type ActionContext, type Handlers, type ReplyOf } from './types.ts';

// The start-up reply is the same for everybody but for the cart and the sending time, so it is
// serialised once and those two are put in per request.
const NOW_MARK = `@@now-${randomBytes(6).toString('hex')}@@`;
const CART_MARK = `@@cart-${randomBytes(6).toString('hex')}@@`;
const TEMPLATE_TTL = 60_000;
const ORIGINS_KEPT = 8;

type Template = { revision: string; builtAt: number; head: string[]; tail: string[] };

const templates = new WeakMap<ShopState, Map<string, Template>>();

function revisionOf(state: ShopState): string {
  return `${state.settings.revision}:${state.revisions.catalogue}`;
}

/** The start-up reply with a mark where each request's own cart goes. */
export type InfoTemplate = Without<InfoReply, 'other'> & { other: Without<InfoReply['other'], 'cart'> & { cart: string } };

// The settings document is checked when it is stored; these are its parts as the reply carries them.
type Setting = InfoReply['setting'];

export function buildInfoReply(state: ShopState, origin: string, now: number): InfoTemplate {
  const doc = state.settings.doc;
  const env: ListEnv = { db: state.db, origin, now, dateIn: NOW_MARK };
  const none = Object.create(null) as Record<string, string>;
  const setting = resolveLinks(doc.setting, origin);
  if (isObject(setting) && 'delivery' in setting) setting['delivery'] = resolveDeliveryDays(setting['delivery'] ?? null, now);
  return {
    status: 'ok',
    info: resolveLinks(doc.info, origin),
    setting: setting as unknown as Setting,
    other: {
      category: categoryReply(state.db, origin, none),
      slider: sliderReply(doc, origin),
      featured: featuredReply(env, none),
      banner: bannerReply(doc, origin),
      products: productsReply(env, none),
      selling: sellingReply(env, none),
      most_viewed: mostViewedReply(env, none),
      cart: CART_MARK,
      country: { list: doc.country },
      custom_list: doc.custom_list.map((list) => {
        const products = productsReply(env, { [list.type]: String(list.id) }).products;
        // an empty list goes out as the empty text, which the app skips
        return { title: list.title, position: list.position, id: list.id, type: list.type, data: products.length > 0 ? products : '' };
      }),
    },
    menus: resolveLinks(doc.menus, origin) as InfoReply['menus'],
    // both maps hold texts only, as the settings validator checks
    menus_disable: doc.menus_disable as Record<string, string>,
    social: resolveLinks(doc.social, origin) as Record<string, string>,
    about_us: resolveLinks(doc.about_us, origin),
  };
}

function template(state: ShopState, origin: string, now: number): Template {
  let byOrigin = templates.get(state);
  if (!byOrigin) {
    byOrigin = new Map();
    templates.set(state, byOrigin);
  }
  const revision = revisionOf(state);
  const cached = byOrigin.get(origin);
  if (cached && cached.revision === revision && now - cached.builtAt < TEMPLATE_TTL) return cached;

  const text = JSON.stringify(buildInfoReply(state, origin, now));
  const [head = '', tail = ''] = text.split(JSON.stringify(CART_MARK));
  const built: Template = { revision, builtAt: now, head: head.split(NOW_MARK), tail: tail.split(NOW_MARK) };
  byOrigin.delete(origin);
  byOrigin.set(origin, built);
  // the public address changes only when the shop starts listening; keep the latest few
  while (byOrigin.size > ORIGINS_KEPT) byOrigin.delete(byOrigin.keys().next().value as string);
  return built;
}

function info(context: ActionContext<typeof infoAction>): PreparedJson<ReplyOf<typeof infoAction>> {
  const built = template(context.shop, context.origin, context.now);
  const cart = context.auth ? cartRecord(context.db, context.auth.id, context.origin, context.now) : emptyCart();
  const now = formatDateTime(context.now);
  return new PreparedJson(built.head.join(now) + JSON.stringify(cart) + built.tail.join(now));
}

export const contentActions: Handlers<'info'> = { info };
