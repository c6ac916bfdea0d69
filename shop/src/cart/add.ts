import { sql, transaction, type Db } from '../db/open.ts';
import { MESSAGES } from '../api/messages.ts';
import { persianDigits } from '../util/format.ts';
import { decodeAttachment, dropAttachment, storeAttachment, type StoredAttachment } from './attachment.ts';
import { isAreaPriced, measureArea, type Measure } from './measure.ts';
import { purchaseRules, type AddonDefinition } from './rules.ts';
import type { CartLimits } from './limits.ts';
import { cartRepository, type Addon } from './repository.ts';

/** What the shopper asked for; prices are never among it: the shop works them out. */
export type AddRequest = {
  productId: number;
  variationId: number | null;
  /** Undefined when the form named no quantity. */
  quantity?: number;
  /** Option key (as the product names it) to the chosen value, from the `attribute_<key>` fields. */
  options?: Readonly<Record<string, string>>;
  /** `addon-<field_name>` to the chosen value; `addon-<field_name>[]` to every ticked value. */
  addons?: { single: Readonly<Record<string, string>>; ticked: Readonly<Record<string, readonly string[]>> };
  length?: string;
  width?: string;
  attachment?: { data: string; name: string; type: string; note: string };
};

/** Added, or refused with the text the shopper is shown. */
export type AddOutcome = { ok: true; lineKey: string } | { ok: false; msg: string };

type ProductStock = {
  type: 'simple' | 'variable' | 'external';
  regular_price: number | null;
  managing_stock: number;
  stock_quantity: number;
  stock_status: string;
  backorders: string;
  sold_individually: number;
};

type VariationStock = { attributes: string; regular_price: number | null; managing_stock: number; stock_quantity: number; backorders: string };

const refuse = (msg: string): AddOutcome => ({ ok: false, msg });

/** The chosen options as the cart shows them: option name to the chosen value's label. */
function optionLabels(db: Db, productId: number, chosen: Record<string, string>): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [taxonomy, slug] of Object.entries(chosen)) {
    const row = sql(
      db,
      `SELECT a.name AS name, o.name AS label FROM attributes a
       LEFT JOIN attribute_options o ON o.attribute_id = a.id AND o.slug = ?
       WHERE a.product_id = ? AND a.taxonomy = ?`,
    ).get(slug, productId, taxonomy) as { name: string; label: string | null } | undefined;
    if (row) labels[row.name] = row.label ?? slug;
  }
  return labels;
}

const folded = (text: string): string => {
  try {
    return decodeURIComponent(text).toLowerCase();
  } catch {
    return text.toLowerCase();
  }
};

/** False when the form names an option value other than the variation's own. */
function optionsAgree(variation: Record<string, string>, asked: Readonly<Record<string, string>>): boolean {
  for (const [key, slug] of Object.entries(variation)) {
    const given = asked[key] ?? asked[folded(key)];
    if (given !== undefined && given !== '' && slug !== '' && folded(given) !== folded(slug)) return false;
  }
  return true;
}

const wholePrice = (price: number | string): number => {
  const n = Math.trunc(Number(price));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The chosen add-ons priced from the product's own definitions; any unknown choice refuses the add. */
function pricedAddons(definitions: AddonDefinition[] | null, choices: AddRequest['addons']): { ok: true; addons: Addon[] } | { ok: false; msg: string } {
  const single = choices?.single ?? {};
  const ticked = choices?.ticked ?? {};
  const known = new Set((definitions ?? []).map((d) => d.field_name));
  for (const field of [...Object.keys(single), ...Object.keys(ticked)]) {
    if (!known.has(field)) return { ok: false, msg: MESSAGES.unknownAddon };
  }
  const addons: Addon[] = [];
  for (const definition of definitions ?? []) {
    const wanted =
      definition.type === 'checkbox' ? [...new Set(ticked[definition.field_name] ?? [])] : definition.type === 'multiple_choice' ? [single[definition.field_name] ?? ''] : [];
    for (const value of wanted) {
      if (value === '') continue;
      const option = definition.options.find((o) => o.value === value);
      if (!option) return { ok: false, msg: MESSAGES.unknownAddon };
      addons.push({ value: `${definition.name}: ${option.label}`, price: wholePrice(option.price) });
    }
  }
  return { ok: true, addons };
}

/**
 * Puts a product into a user's cart when it can be bought in that number: it must have a price,
 * be sold here, have its options chosen, be in stock unless backorders are allowed, and come with
 * what the product asks for (valid measurements, a picture that passes its rule, the least
 * quantity). The stock check counts what the cart already holds of the same product and option.
 * A new line must fit the cart's line limit, and its picture the shopper's and the shop's picture
 * bytes; a picture is written to `uploadsDir` only once everything else has passed.
 */
export function addToCart(db: Db, userId: number, request: AddRequest, now: number, where: { uploadsDir: string; limits: CartLimits }): AddOutcome {
  const { uploadsDir, limits } = where;
  const product = sql(db, 'SELECT type, regular_price, managing_stock, stock_quantity, stock_status, backorders, sold_individually FROM products WHERE id = ?').get(
    request.productId,
  ) as ProductStock | undefined;
  if (!product) return refuse(MESSAGES.noSuchProduct);
  if (product.type === 'external') return refuse(MESSAGES.soldElsewhere);
  const rules = purchaseRules(db, request.productId);

  let stock: Pick<ProductStock, 'regular_price' | 'managing_stock' | 'stock_quantity' | 'backorders'> = product;
  let attributes: Record<string, string> = {};
  let variationId: number | null = null;
  if (product.type === 'variable') {
    const variation =
      request.variationId === null
        ? undefined
        : (sql(db, 'SELECT attributes, regular_price, managing_stock, stock_quantity, backorders FROM variations WHERE id = ? AND product_id = ?').get(
            request.variationId,
            request.productId,
          ) as VariationStock | undefined);
    if (!variation) return refuse(MESSAGES.chooseOptions);
    const chosen = JSON.parse(variation.attributes) as Record<string, string>;
    if (!optionsAgree(chosen, request.options ?? {})) return refuse(MESSAGES.optionsDisagree);
    stock = variation;
    variationId = request.variationId;
    attributes = optionLabels(db, request.productId, chosen);
  }
  if (stock.regular_price === null) return refuse(MESSAGES.callForPrice);

  const least = rules.minQuantity ?? 1;
  const quantity = request.quantity ?? least;
  if (quantity < least) return refuse(`حداقل تعداد سفارش این محصول ${persianDigits(least)} عدد است.`);

  let measure: Measure | null = null;
  if (isAreaPriced(rules.calculator)) {
    const measured = measureArea(rules.calculator, request.length, request.width);
    if (!measured.ok) return refuse(measured.msg);
    measure = measured.measure;
  }

  const addons = pricedAddons(rules.addons, request.addons);
  if (!addons.ok) return refuse(addons.msg);

  let picture: ReturnType<typeof decodeAttachment> | undefined;
  if (rules.attach) {
    if (!request.attachment || request.attachment.data === '') return refuse(MESSAGES.pictureNeeded);
    picture = decodeAttachment(rules.attach, request.attachment, limits);
    if (!picture.ok) return refuse(picture.msg);
  }

  const line = { productId: request.productId, variationId, quantity, attributes, addons: addons.addons, measure };
  const carts = cartRepository(db);
  const held = carts.held(userId, request.productId, variationId);
  if (product.sold_individually === 1 && held + quantity > 1) return refuse(MESSAGES.onlyOne);
  const wanted = held + quantity;
  if (stock.managing_stock === 1 ? stock.backorders === 'no' && wanted > stock.stock_quantity : product.stock_status === 'outofstock') {
    return refuse(MESSAGES.notEnoughStock);
  }
  const same = picture ? undefined : carts.sameLine(userId, line);
  if ((same?.quantity ?? 0) + quantity > MOST_IN_A_LINE) return refuse(MESSAGES.badQuantity);
  if (!same && carts.lineCount(userId) >= limits.linesPerCart) {
    return refuse(`سبد خرید شما پر است؛ بیش از ${persianDigits(limits.linesPerCart)} ردیف در آن جا نمی‌گیرد. ابتدا ردیفی را از سبد بردارید.`);
  }
  if (picture?.ok) {
    const size = picture.picture.bytes.length;
    if (carts.pictureBytes(userId) + size > limits.pictureBytesPerShopper) {
      return refuse(
        `حجم تصویرهای پیوست سبد خرید شما بیشتر از حد مجاز می شود. حداکثر : ${persianDigits(Math.floor(limits.pictureBytesPerShopper / 1_000_000))}MB؛ ابتدا ردیفی با تصویر را از سبد بردارید.`,
      );
    }
    if (carts.pictureBytes(null) + size > limits.pictureBytesInAll) return refuse(MESSAGES.picturesFull);
  }

  let stored: StoredAttachment | null = null;
  if (picture?.ok) stored = storeAttachment(uploadsDir, picture.picture);
  try {
    const lineKey = transaction(db, () => carts.addLine(userId, { ...line, attachment: stored }, now));
    return { ok: true, lineKey };
  } catch (error) {
    if (stored) dropAttachment(uploadsDir, stored.file);
    throw error;
  }
}

// more of one thing than any shopper orders at once is a typing slip
export const MOST_IN_A_LINE = 1000;
