import { useState } from 'react';
import { fetchNextChoices } from '../../../core/api/choices';
import { setDropDown, setInformation, useAppDispatch, useAppStore } from '../../../core/store';
import type { SceneParamList } from '../../../shell/navigation/sceneMap';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { choiceRows, withDropdownChoice } from './writes';

/** How long the chosen row shows before the sheet closes. */
export const DYNAMIC_CLOSE_DELAY_MS = 500;

type Props = SceneParamList['DropdownDynamic'] & { onClosed: () => void };

/**
 * A billing form field's options. The choice waits in the dropdown slice for the form to take it;
 * a field that others hang on (country, state) also has the next list fetched into `information`.
 */
export function DynamicPicker({ data, dataKey, dataValue, url, nextDataName, onClosed }: Props) {
  const [rows] = useState(() => choiceRows(data));
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPick, close } = usePick((index) => {
    const [key, label] = rows[index]!;
    dispatch(setDropDown(withDropdownChoice(store.getState().dropdown, dataKey, key, label)));
    // Without an address the key alone would be fetched relative to the page.
    if (!nextDataName || !url) return;
    void fetchNextChoices(url, key).then((reply) => {
      if (reply.kind !== 'ok') return;
      dispatch(setInformation({ ...store.getState().information, [nextDataName]: reply.data.list }));
    });
  }, DYNAMIC_CLOSE_DELAY_MS);
  const shown = rows.map(([key, label]) => ({ label, chosen: key === dataValue || label === dataValue }));
  return <SheetPicker rows={shown} onPick={onPick} close={close} onClosed={onClosed} testID="picker.dynamic" />;
}
