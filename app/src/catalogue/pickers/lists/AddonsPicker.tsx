/*
 * Turns an add-on's options into sheet rows and stores the one picked; rows and options share one
 * index, so their order must match.
 */
import { setAddons, useAppDispatch, useAppSelector, useAppStore } from '../../../core/store';
import type { SceneParamList } from '../../../shell/navigation/sceneMap';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { withAddon } from './writes';

type Props = SceneParamList['DropdownAddons'] & { onClosed: () => void };

/** An add-on's options; the choice goes into the add-ons slice under the add-on's key. */
export function AddonsPicker({ data, KeyAddons, onClosed }: Props) {
  const options = Array.isArray(data) ? data : [];
  const stored = useAppSelector((state) => (state.addons.values as Record<string, unknown> | undefined)?.[KeyAddons]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The slice is read at pick time, so the write starts from its latest state rather than the last
  // render's.
  const { onPick, close } = usePick((index) => dispatch(setAddons(withAddon(store.getState().addons, KeyAddons, options[index]!))));
  // Without the undefined check, an option lacking a value would look chosen before anything is
  // stored.
  const rows = options.map((option) => ({ label: String(option.name), chosen: stored !== undefined && option.value === stored }));
  return <SheetPicker rows={rows} onPick={onPick} close={close} onClosed={onClosed} testID="picker.addons" />;
}
