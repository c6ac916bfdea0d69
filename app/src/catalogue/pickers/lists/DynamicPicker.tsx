import { useState } from 'react';
import { pickedChoice, type PickedChoice } from '../../../kit/pickers/picked';
import type { SceneParamList } from '../../../shell/navigation/sceneMap';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { choiceRows } from './writes';

/** How long the chosen row shows before the sheet closes. */
export const DYNAMIC_CLOSE_DELAY_MS = 500;

type Props = SceneParamList['DropdownDynamic'] & { onChosen: (choice: PickedChoice) => void; onClosed: () => void; now?: () => number };

/**
 * A form field's options. The choice is handed to `onChosen`, for the scene to give back to the form
 * as a value, which the form takes once; what hangs on it (the states of a country) is the form's to fetch.
 */
export function DynamicPicker({ data, dataKey, dataValue, onChosen, onClosed, now = Date.now }: Props) {
  const [rows] = useState(() => choiceRows(data));
  const { onPick, close } = usePick((index) => {
    const [key, label] = rows[index]!;
    onChosen(pickedChoice(dataKey, key, label, now()));
  }, DYNAMIC_CLOSE_DELAY_MS);
  const shown = rows.map(([key, label]) => ({ label, chosen: key === dataValue || label === dataValue }));
  return <SheetPicker rows={shown} onPick={onPick} close={close} onClosed={onClosed} testID="picker.dynamic" />;
}
