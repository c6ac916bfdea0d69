import { type addCart as addCartAction, type CartRecord, NOT_ENOUGH_STOCK } from 'contract/cart';
import { type getCart as getCartAction, type removeCart as removeCartAction, type updateCart as updateCartAction } from 'contract/cartLines';
import { ADD_CART_FIELD, ADDON_PREFIX, type checkAtt as checkAttAction, NO_SUCH_VARIATION, type wishlist as wishlistAction } from 'contract/purchase';
import { MESSAGES } from '../api/messages.ts';
import { positiveInt } from '../api/params.ts';
import { addToCart, MOST_IN_A_LINE, type AddRequest } from '../cart/add.ts';
import { cartRecord } from '../cart/record.ts';
import { removeCartLine } from '../cart/remove.ts';
import { purchaseRules } from '../cart/rules.ts';
import { cartRepository, lineStock } from '../cart/repository.ts';
import { findVariation, isPurchasable, variationRecord } from '../cart/variation.ts';
import { wishlistPage } from '../catalogue/wishlist.ts';
import { walletRepository } from '../wallet/repository.ts';
import { persianDigits } from '../util/format.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const noSuchVariation = { status: NO_SUCH_VARIATION } as const;

/** A whole number from the form; undefined when it holds none, null when it holds something else. */
function numberOf(context: ActionContext<typeof addCartAction>, name: string): number | null | undefined {
  const field = context.form[name];
  if (field === undefined || field.trim() === '') return undefined;
  return positiveInt({ [name]: field }, name) ?? null;
}

type CartOk = CartRecord & { status: 'ok' };

function currentCart(context: Pick<ActionContext, 'db' | 'origin' | 'now'>, userId: number): CartOk {
  return { ...cartRecord(context.db, userId, context.origin, context.now), status: 'ok' };
}

function getCart(context: ActionContext<typeof getCartAction>): ReplyOf<typeof getCartAction> {
  return currentCart(context, context.auth.id);
}

/** `data[i][taxonomy]` and `data[i][slug]` in the order of `i`, as long as both are there. */
function chosenOptions(context: ActionContext<typeof checkAttAction>): [string, string][] {
  const chosen: [string, string][] = [];
  for (let i = 0; ; i++) {
    const taxonomy = context.form[`data[${i}][taxonomy]`];
    const slug = context.form[`data[${i}][slug]`];
    if (taxonomy === undefined || slug === undefined) return chosen;
    chosen.push([taxonomy, slug]);
  }
}

/** The variation that the chosen options name, with its own price and stock; 404 when none can be bought. */
function checkAtt(context: ActionContext<typeof checkAttAction>): ReplyOf<typeof checkAttAction> {
  const productId = context.params.id;
  if (productId === undefined) return noSuchVariation;
  const variation = findVariation(context.db, productId, chosenOptions(context));
  if (!variation || !isPurchasable(variation)) return noSuchVariation;
  return { status: 'ok', product: variationRecord(variation, context.now) };
}

const decodedKey = (encoded: string): string => {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
};

/** The add-to-cart form as the shop reads it: ids, quantity, options, add-ons, measurements, picture. */
function addRequest(context: ActionContext<typeof addCartAction>, productId: number, variationId: number | null, quantity: number | undefined): AddRequest {
  const { form, lists } = context;
  const options: Record<string, string> = {};
  const single: Record<string, string> = {};
  const ticked: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(form)) {
    if (name.startsWith('attribute_')) options[decodedKey(name.slice('attribute_'.length))] = value;
    else if (name.startsWith(ADDON_PREFIX) && name.endsWith('[]')) ticked[name.slice(ADDON_PREFIX.length, -2)] = [...(lists[name] ?? [value])];
    else if (name.startsWith(ADDON_PREFIX)) single[name.slice(ADDON_PREFIX.length)] = value;
  }
  const data = form[ADD_CART_FIELD.attachData];
  return {
    productId,
    variationId,
    quantity,
    options,
    addons: { single, ticked },
    length: form[ADD_CART_FIELD.lengthNeeded],
    width: form[ADD_CART_FIELD.widthNeeded],
    attachment:
      data === undefined
        ? undefined
        : { data, name: form[ADD_CART_FIELD.attachName] ?? '', type: form[ADD_CART_FIELD.attachMimeType] ?? '', note: form[ADD_CART_FIELD.attachNote] ?? '' },
  };
}

/**
 * A card sends the product id in `id` and `add-to-cart` of the query and in the form; the purchase
 * bar sends a variation's id in the query and its product's id in the form. The form's price and
 * area are the shopper's view only: the line is priced from the product.
 */
function addCart(context: ActionContext<typeof addCartAction>): ReplyOf<typeof addCartAction> {
  const formProduct = numberOf(context, ADD_CART_FIELD.productId);
  const productId = formProduct ?? context.params['add-to-cart'] ?? context.params.id;
  if (productId === undefined || productId === null) return { status: 'error', msg: MESSAGES.noSuchProduct };
  const queryId = context.params.id;
  const formVariation = numberOf(context, ADD_CART_FIELD.variationId);
  if (formVariation === null) return { status: 'error', msg: MESSAGES.chooseOptions };
  const variationId = formVariation ?? (queryId !== undefined && queryId !== productId ? queryId : null);
  // The form's quantity is the shopper's; the address's `number` is a fixed 1 that a card sends, so
  // it is raised to the least the product sells. A number that is not a whole one above zero is refused, not guessed.
  const formQuantity = context.form[ADD_CART_FIELD.quantity];
  const queryNumber = typeof context.query['number'] === 'string' ? context.query['number'] : undefined;
  const asked = formQuantity ?? queryNumber;
  let quantity = asked === undefined ? undefined : positiveInt({ quantity: asked }, 'quantity');
  if ((asked !== undefined && quantity === undefined) || (quantity ?? 0) > MOST_IN_A_LINE) return { status: 'error', msg: MESSAGES.badQuantity };
  if (formQuantity === undefined && quantity !== undefined) quantity = Math.max(quantity, purchaseRules(context.db, productId).minQuantity ?? 1);

  const outcome = addToCart(context.db, context.auth.id, addRequest(context, productId, variationId, quantity), context.now, {
    uploadsDir: context.shop.uploadsDir,
    limits: context.shop.cartLimits,
  });
  if (!outcome.ok) return { status: 'error', msg: outcome.msg };
  return currentCart(context, context.auth.id);
}

/**
 * Sets a line's quantity. More than the stock allows (stock counted, no backorders) answers
 * "empty" with how many are left, and so do a number below the product's least and more than one
 * of a product sold one at a time, each with its reason; a number that is not a whole one above
 * zero, or a line that is not the shopper's, is refused with "error".
 */
function updateCart(context: ActionContext<typeof updateCartAction>): ReplyOf<typeof updateCartAction> {
  const carts = cartRepository(context.db);
  const line = carts.line(context.auth.id, context.params.key);
  if (!line) return { status: 'error', msg: MESSAGES.noSuchLine };
  const quantity = context.params.number;
  if (quantity > MOST_IN_A_LINE) return { status: 'error', msg: MESSAGES.badQuantity };
  // a number the product is not sold in is told like a number beyond the stock, with its reason
  const least = purchaseRules(context.db, line.product_id).minQuantity ?? 1;
  if (quantity < least) return { status: NOT_ENOUGH_STOCK, msg: `حداقل تعداد سفارش این محصول ${persianDigits(least)} عدد است.` };
  if (line.sold_individually === 1 && quantity > 1) return { status: NOT_ENOUGH_STOCK, msg: MESSAGES.onlyOne };

  const { managing, stock, backorders } = lineStock(line);
  if (managing && backorders === 'no') {
    // other lines of the same product and option (say, with other add-ons) share its stock
    const left = Math.max(0, stock - carts.held(context.auth.id, line.product_id, line.variation_id, line.line_key));
    if (quantity > left) {
      const msg = left === 0 ? 'در حال حاضر محصول با این تعداد موجود نمی باشد.' : `از این محصول تنها ${persianDigits(left)} عدد برای سبد شما موجود است.`;
      return { status: NOT_ENOUGH_STOCK, msg };
    }
  }
  carts.setQuantity(context.auth.id, line.line_key, quantity, context.now);
  return currentCart(context, context.auth.id);
}

/** Removes a line (and its picture); the reply carries `remove` and the cart as it is now. */
function removeCart(context: ActionContext<typeof removeCartAction>): ReplyOf<typeof removeCartAction> {
  const { db, auth, params } = context;
  const removed = walletRepository(db).removeTopUp(auth.id, params.key) || removeCartLine(db, context.shop.uploadsDir, auth.id, params.key, context.now);
  if (!removed) return { status: 'error', msg: MESSAGES.noSuchLine };
  return { ...currentCart(context, context.auth.id), remove: 1 };
}

const WISHLIST_PAGE = 10;

/** One page of the shopper's wishlist, latest addition first. */
function wishlist(context: ActionContext<typeof wishlistAction>): ReplyOf<typeof wishlistAction> {
  const page = context.params.paged ?? 1;
  const { products, total } = wishlistPage(context.db, context.auth.id, page, WISHLIST_PAGE, context.origin, context.now);
  return { status: 'ok', products, current: page, TotalPages: Math.ceil(total / WISHLIST_PAGE) };
}

export const cartActions: Handlers<'get_cart' | 'add_cart' | 'check_att' | 'update_cart' | 'remove_cart' | 'wishlist'> = {
  get_cart: getCart,
  add_cart: addCart,
  check_att: checkAtt,
  update_cart: updateCart,
  remove_cart: removeCart,
  wishlist,
};
