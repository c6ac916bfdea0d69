import type { StringKey } from '../../core/strings/table';
import type { IconName } from '../../platform/icons';

/** The tabs the panel's bar shows, before the sign-out at its end. */
export type PanelTab = 'order' | 'profile' | 'notifications';

export const PANEL_TABS: ReadonlyArray<{ id: PanelTab; icon: IconName; label: StringKey }> = [
  { id: 'order', icon: 'basket-outline', label: 'PurchaseHistory' },
  { id: 'profile', icon: 'person-outline', label: 'Profile' },
  { id: 'notifications', icon: 'notifications-outline', label: 'notifications' },
];

/** The tab the panel opens on: the one asked for when the bar shows it, else the order history. */
export function openingTab(asked: unknown): PanelTab {
  return PANEL_TABS.find((tab) => tab.id === asked)?.id ?? 'order';
}
