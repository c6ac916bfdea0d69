// The panel and an order's details come as one chunk: the details open from the panel's order list,
// and a chunk of their own, with those of what only the two share, would cost the first load more
// entries in the table of chunks.
export { default as PanelScreen } from './panel/PanelScreen';
export { default as OrderDetailsScreen } from './details/OrderDetailsScreen';
