import { ADD_CART_FIELD as F, ATTACH_CONTEXT, ATTACH_SCOPE, attrFields, attributeField, checkAttFields } from 'contract/purchase';
import type { FormFields } from '../../core/request';
import type { ShownRecord } from '../productModel';
import type { Attachment } from './types';
import { textOf } from '../../core/format/text';

type Entry = Record<string, unknown>;

const asEntry = (value: unknown): Entry | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entry) : null);

/** Decodes percent-escapes; a broken escape is sent as it is rather than lost. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Entries the calculator and the first showing of the bar write beside the chosen options, each sent under its own name. */
const BOOKKEEPING_FIELDS = new Set(['_measurement_needed', '_measurement_needed_unit', 'length_needed', 'price', 'width_needed', 'product_id']);
const ALL_BOOKKEEPING = new Set([...BOOKKEEPING_FIELDS, 'quantity', 'variation_id']);

/** The variation check's fields: taxonomy and slug of each chosen option, in the order they were chosen. */
export function checkFields(data: Record<string, unknown>): FormFields {
  const fields: Array<[string, string]> = [];
  let i = 0;
  for (const [key, value] of Object.entries(data)) {
    const entry = asEntry(value);
    if (entry === null || ALL_BOOKKEEPING.has(key)) continue;
    const [taxonomy, slug] = checkAttFields(i++);
    const slugText = textOf(entry.slug);
    fields.push([taxonomy, textOf(entry.taxonomy)], [slug, entry.attr2 === true ? encodeURIComponent(slugText) : slugText]);
  }
  return fields;
}

/** An entry's value is sent when it is a non-empty text or a number other than 0. */
const isFilled = (name: unknown): boolean => name !== undefined && name !== null && name !== '' && name !== 0 && name !== false;

export type AddToCartInput = {
  record: Pick<ShownRecord, 'id' | 'attach'>;
  /** The bar's id: the product's, or the chosen variation's. */
  id: number | string | null;
  /** The unit price the bar holds. */
  priceCal: number;
  /** The purchase choices: chosen options and bookkeeping entries, in the order they were written. */
  data: Record<string, unknown>;
  /** The add-on choices: a value, or for a check-box add-on a map of ticked values. */
  addonValues: Record<string, unknown>;
  attachment: Attachment;
};

function choiceFields(data: Record<string, unknown>): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  const hasQuantity = 'quantity' in data;
  let quantityWritten = false;
  Object.entries(data).forEach(([key, value], i) => {
    const entry = asEntry(value);
    if (entry === null || !isFilled(entry.name)) return;
    const name = textOf(entry.name);
    if (!hasQuantity && !quantityWritten) {
      fields.push([F.quantity, '1']);
      quantityWritten = true;
    }
    if (key === 'quantity') {
      fields.push([F.quantity, name]);
      quantityWritten = true;
    } else if (key === 'variation_id') fields.push([F.variationId, name]);
    else if (BOOKKEEPING_FIELDS.has(key)) fields.push([key, name]);
    else {
      const attr = attrFields(i);
      fields.push([attr.value, name], [attr.key, key], [attributeField(key), decoded(textOf(entry.slug)).toLowerCase()]);
    }
  });
  return fields;
}

/** How many the add puts into the cart: the form's quantity, or one when it sends none. */
export function addedQuantity(data: Record<string, unknown>): number {
  const sent = choiceFields(data).find(([name]) => name === F.quantity);
  const value = sent === undefined ? 1 : Number.parseInt(sent[1], 10);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function addonFields(values: Record<string, unknown>): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(values)) {
    const ticked = asEntry(value);
    if (ticked !== null) for (const option of Object.keys(ticked)) fields.push([`${key}[]`, option]);
    else if (value !== undefined && value !== null) fields.push([key, textOf(value)]);
  }
  return fields;
}

function attachmentFields(record: AddToCartInput['record'], id: AddToCartInput['id'], attachment: Attachment): Array<[string, string]> {
  if (attachment.contents === '') return [];
  const rule = asEntry(record.attach);
  const fields: Array<[string, string]> = [
    [F.attachName, attachment.name],
    [F.attachMimeType, attachment.mediaType],
    [F.attachData, attachment.contents],
    [F.attachRule, textOf(rule?.['rule-id'])],
    [F.attachProduct, String(record.id)],
    [F.attachScope, ATTACH_SCOPE],
    [F.attachContext, ATTACH_CONTEXT],
    [F.attachVariation, id === null || id === '' ? '0' : String(id)],
    [F.attachOrder, '0'],
  ];
  if (attachment.note !== '') fields.push([F.attachNote, attachment.note]);
  return fields;
}

/** The add-to-cart form: ids and unit price, the purchase choices, the add-ons, then the picture. */
export function addToCartFields(input: AddToCartInput): FormFields {
  return [
    [F.productId, String(input.record.id)],
    [F.addToCart, String(input.record.id)],
    [F.price, String(input.priceCal)],
    ...choiceFields(input.data),
    ...addonFields(input.addonValues),
    ...attachmentFields(input.record, input.id, input.attachment),
  ];
}
