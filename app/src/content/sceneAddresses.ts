import { idCodec, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import type { contentScenes } from './scenes';

/** How the content scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const contentAddresses: AddressCodecs<typeof contentScenes> = {
  BlogShow: idCodec,
  PageShow: idCodec,
};
