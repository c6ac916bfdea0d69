import { isRecord, jsonOf, jsonText, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import type { accountScenes } from './scenes';

const PANEL_TABS = ['order', 'profile', 'notifications'] as const;
type PanelTab = (typeof PANEL_TABS)[number];
const isPanelTab = (value: unknown): value is PanelTab => PANEL_TABS.includes(value as PanelTab);

/** How the account scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const accountAddresses: AddressCodecs<typeof accountScenes> = {
  panel: {
    read: (segment) => (isPanelTab(segment) ? { ActivationTab: segment } : undefined),
    write: (params) => (isPanelTab(params?.ActivationTab) ? [params.ActivationTab] : undefined),
  },
  OrderDetails: {
    read: (segment) => {
      const order = jsonOf(segment);
      return isRecord(order) ? order : undefined;
    },
    write: (params) => {
      const text = jsonText(params);
      return text === undefined ? undefined : [text];
    },
  },
};
