import type { SettingSlice } from '../../../core/store';
import type { StringKey } from '../../../core/strings/table';

/** The sort orders in the order the picker shows them, with their labels. */
export const SORT_ROWS: ReadonlyArray<readonly [SortType: string, label: StringKey]> = [
  ['newest', 'NewestSort'],
  ['oldest', 'OldestSort'],
  ['bestselling', 'BestsellingSort'],
  ['expensive', 'ExpensiveSort'],
  ['cheapest', 'CheapestSort'],
];

/**
 * The setting with a sort order chosen; `loading` tells the open lists to load again, also for the
 * order already chosen. `ShopperChoice` keeps the choice over the shop's defaults at the next start.
 */
export const withSort = (setting: SettingSlice, SortType: string): SettingSlice => ({ ...setting, SortType, loading: true, ShopperChoice: true });

/** The setting with the only-available filter turned over. */
export const withAvailableOnlyToggled = (setting: SettingSlice): SettingSlice => ({ ...setting, AvailableOnly: !setting.AvailableOnly, loading: true, ShopperChoice: true });
