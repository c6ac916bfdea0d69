import { OrderDetailsRecord } from 'contract/orderDetails';
import { safeParse } from 'valibot';
import { jsonOf, jsonText, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import { withoutOutsideAddresses } from './details/addressRecord';
import type { accountScenes } from './scenes';

const PANEL_TABS = ['order', 'profile', 'notifications'] as const;
type PanelTab = (typeof PANEL_TABS)[number];
const isPanelTab = (value: unknown): value is PanelTab => PANEL_TABS.includes(value as PanelTab);

/** A record that reads as an order, without the addresses an address bar must not carry; undefined for anything else. */
function orderOf(value: unknown): Record<string, unknown> | undefined {
  return safeParse(OrderDetailsRecord, value).success ? withoutOutsideAddresses(value as Record<string, unknown>) : undefined;
}

/** How the account scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const accountAddresses: AddressCodecs<typeof accountScenes> = {
  panel: {
    read: (segment) => (isPanelTab(segment) ? { ActivationTab: segment } : undefined),
    write: (params) => (isPanelTab(params?.ActivationTab) ? [params.ActivationTab] : undefined),
  },
  OrderDetails: {
    read: (segment) => orderOf(jsonOf(segment)),
    write: (params) => {
      const order = orderOf(params);
      const text = order === undefined ? undefined : jsonText(order);
      return text === undefined ? undefined : [text];
    },
  },
};
