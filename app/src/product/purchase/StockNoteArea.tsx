import { AttachSection } from '../attach/AttachSection';
import type { ShownRecord } from '../productModel';

/** The stock note and the picture attachment sit here, between the buttons and the description. */
export function StockNoteArea({ record }: { record: ShownRecord }) {
  return <AttachSection record={record} />;
}
