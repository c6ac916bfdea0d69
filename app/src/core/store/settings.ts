import type { ShopSettings } from 'contract/info';
import { useSelector } from 'react-redux';
import type { AppState, InformationSlice } from './slices';

export type SettingGroupName = keyof ShopSettings;
/** A group of the shop's settings; absent when the slice, saved by an earlier version perhaps, lacks it. */
export type SettingGroup<K extends SettingGroupName> = NonNullable<ShopSettings[K]> | undefined;

/**
 * One group of the settings the start-up stored. A group that is not an object (or, for a list
 * group, not a list) reads as absent, since a saved slice is not decoded again on restore.
 */
export function settingGroup<K extends SettingGroupName>(information: InformationSlice, name: K): SettingGroup<K> {
  const group: unknown = information.setting?.[name];
  return typeof group === 'object' && group !== null ? (group as SettingGroup<K>) : undefined;
}

export const selectSettingGroup =
  <K extends SettingGroupName>(name: K) =>
  (state: AppState): SettingGroup<K> =>
    settingGroup(state.information, name);

/** The group, redrawn when it changes. */
export function useSettingGroup<K extends SettingGroupName>(name: K): SettingGroup<K> {
  return useSelector((state: AppState) => settingGroup(state.information, name));
}
