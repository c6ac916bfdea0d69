import { defined, idOf, idText, queryText, textParam, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import type { productScenes } from './scenes';

/** A product's scenes: its id, and its title where one was handed over. */
const productCodec = {
  read: (segment: string, query: URLSearchParams) => {
    const id = idOf(segment);
    return id === undefined ? undefined : defined({ id, title: queryText(query, 'title') });
  },
  write: (params: { id: unknown; title?: unknown }) => {
    const id = idText(params?.id);
    return id === undefined ? undefined : ([id, { title: textParam(params.title) }] as const);
  },
};

/** How the product scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const productAddresses: AddressCodecs<typeof productScenes> = {
  product: productCodec,
  comments: productCodec,
  // opened from its address, the specifications ask the shop for the record by its id
  Specifications: productCodec,
  SendComments: productCodec,
};
