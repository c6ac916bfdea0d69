import { setAttributes, useAppDispatch, useAppSelector, useAppStore } from '../../../core/store';
import type { SceneParamList } from '../../../shell/navigation/sceneMap';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { isAttributeChosen, optionLabel, withAttribute, type AttributeOption } from './writes';

type Props = SceneParamList['DropdownAttr'] & { onClosed: () => void };

/** An attribute's options; the choice goes into the attribute slice, where the purchase bar reads it. */
export function AttrPicker({ data, level, count, onClosed }: Props) {
  const options = (Array.isArray(data) ? data : []) as AttributeOption[];
  const stored = useAppSelector((state) => state.attribute.data?.[level]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPick, close } = usePick((index) => dispatch(setAttributes(withAttribute(store.getState().attribute, level, options[index]!, count))));
  const rows = options.map((option) => ({ label: optionLabel(option), chosen: isAttributeChosen(stored, option) }));
  return <SheetPicker rows={rows} onPick={onPick} close={close} onClosed={onClosed} testID="picker.attr" />;
}
