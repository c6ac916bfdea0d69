/*
 * Shows one attribute level's options as sheet rows and stores the one picked. A row's index
 * addresses both `options` and `disabled`, so the two must stay in the same order.
 */
import { setAttributes, useAppDispatch, useAppSelector, useAppStore } from '../../../core/store';
import type { SceneParamList } from '../../../shell/navigation/sceneMap';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { isAttributeChosen, optionLabel, withAttribute, type AttributeOption } from './writes';

type Props = SceneParamList['DropdownAttr'] & { onClosed: () => void };

/** An attribute's options; the choice goes into the attribute slice, where the purchase bar reads it. */
export function AttrPicker({ data, level, count, disabled, onClosed }: Props) {
  const options = (Array.isArray(data) ? data : []) as AttributeOption[];
  // Undefined while the slice holds no data or nothing for this level.
  const stored = useAppSelector((state) => state.attribute.data?.[level]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPick, close } = usePick((index) => dispatch(setAttributes(withAttribute(store.getState().attribute, level, options[index]!, count))));
  // Only a literal true disables a row, so a missing or short `disabled` leaves the rest pickable.
  const isDisabled = (index: number) => disabled?.[index] === true;
  const rows = options.map((option, index) => ({ label: optionLabel(option), chosen: isAttributeChosen(stored, option), disabled: isDisabled(index) }));
  // The guard stops a disabled row's pick before it reaches the store write.
  return <SheetPicker rows={rows} onPick={(index) => (isDisabled(index) ? undefined : onPick(index))} close={close} onClosed={onClosed} testID="picker.attr" />;
}
