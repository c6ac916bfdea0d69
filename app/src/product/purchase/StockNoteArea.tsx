import type { ShownRecord } from '../productModel';

/**
 * The stock note and the picture attachment sit here, between the buttons and the description.
 * The record is handed over already so the area can grow without the page changing.
 */
export function StockNoteArea(_props: { record: ShownRecord }) {
  return null;
}
