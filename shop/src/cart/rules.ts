import { sql, type Db } from '../db/open.ts';

/** A paid extra defined on a product; the shopper's choice arrives as `addon-<field_name>`. */
export type AddonOption = { label: string; price: number | string; value: string };
export type AddonDefinition = { type: string; name: string; field_name: string; options: AddonOption[] };

type Limit = number | string;
export type Dimension = { unit: string; input_attributes: { min: Limit; max: Limit; step: Limit } };
export type Calculator = {
  calculator_type: string;
  'area-dimension': { pricing: { unit: string; calculator: { enabled: string } }; length: Dimension; width: Dimension };
};

/** The picture a product needs: `max-size` in megabytes of 1,000,000 bytes, `extension` media subtypes. */
export type AttachRule = { 'rule-id': number; 'max-size': number | string; extension: string[] | string; label: string; note: boolean | string };

export type PurchaseRules = {
  addons: AddonDefinition[] | null;
  calculator: Calculator | null;
  attach: AttachRule | null;
  minQuantity: number | null;
};

const NONE: PurchaseRules = { addons: null, calculator: null, attach: null, minQuantity: null };

type Row = { addons: string | null; calculator: string | null; attach: string | null; min_quantity: number | null };

const parsed = <T>(text: string | null): T | null => (text === null ? null : (JSON.parse(text) as T));

export function purchaseRules(db: Db, productId: number): PurchaseRules {
  const row = sql(db, 'SELECT addons, calculator, attach, min_quantity FROM product_purchase WHERE product_id = ?').get(productId) as Row | undefined;
  if (!row) return NONE;
  return { addons: parsed(row.addons), calculator: parsed(row.calculator), attach: parsed(row.attach), minQuantity: row.min_quantity };
}

export function setPurchaseRules(db: Db, productId: number, rules: Partial<PurchaseRules>): void {
  const json = (value: unknown) => (value === undefined || value === null ? null : JSON.stringify(value));
  sql(
    db,
    `INSERT INTO product_purchase (product_id, addons, calculator, attach, min_quantity) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(product_id) DO UPDATE SET addons = excluded.addons, calculator = excluded.calculator, attach = excluded.attach, min_quantity = excluded.min_quantity`,
  ).run(productId, json(rules.addons), json(rules.calculator), json(rules.attach), rules.minQuantity ?? null);
}

/** The members the product record carries for these rules; absent ones are left out. */
export function recordMembers(rules: PurchaseRules): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  if (rules.addons) members['addons'] = rules.addons;
  if (rules.calculator) members['_wc_price_calculator'] = rules.calculator;
  if (rules.attach) members['attach'] = rules.attach;
  if (rules.minQuantity !== null) members['_advanced_qty_min'] = rules.minQuantity;
  return members;
}

/** The ceiling of every rule's size limit. */
export const LARGEST_ATTACHMENT_BYTES = 5_000_000;

/** A rule's size limit in bytes, never above the shop's own ceiling. */
export function attachLimitBytes(rule: AttachRule): number {
  const megabytes = Math.trunc(Number(rule['max-size']));
  return Number.isFinite(megabytes) && megabytes > 0 ? Math.min(megabytes * 1_000_000, LARGEST_ATTACHMENT_BYTES) : LARGEST_ATTACHMENT_BYTES;
}

export function allowedSubtypes(rule: AttachRule): string[] {
  const list = Array.isArray(rule.extension) ? rule.extension : rule.extension.split(/[\s,|]+/);
  return list.map((entry) => entry.trim().toLowerCase().replace(/^\./, '')).filter((entry) => entry !== '');
}

/** The largest picture the products' rules allow now: an add to the cart's form takes that and no more. */
export function largestAllowedAttachment(db: Db): number {
  const rows = sql(db, 'SELECT attach FROM product_purchase WHERE attach IS NOT NULL').all() as { attach: string }[];
  return rows.reduce((most, row) => Math.max(most, attachLimitBytes(JSON.parse(row.attach) as AttachRule)), 0);
}

/** Characters of the Base64 text of `bytes` bytes, and room for a data address's header. */
export const base64Length = (bytes: number): number => Math.ceil(bytes / 3) * 4 + 64;
