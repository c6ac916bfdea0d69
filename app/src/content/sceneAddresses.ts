import { idCodec, noAddress, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import type { contentScenes } from './scenes';

/** How the content scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const contentAddresses: AddressCodecs<typeof contentScenes> = {
  // A notice comes from a push message or the shop's lists: an address must not be able to show
  // one of its own making, with the shop's name on it and a button to an address of its choice.
  notification: noAddress,
  BlogShow: idCodec,
  PageShow: idCodec,
};
