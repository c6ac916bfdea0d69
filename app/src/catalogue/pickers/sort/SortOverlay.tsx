/*
 * Shows the sort orders as radio rows with the only-available checkbox beneath, both drawn from
 * the setting slice in the store. A press builds a new slice with withSort or
 * withAvailableOnlyToggled, dispatches it through SetSetting and then asks useCloseAfter to close
 * the box. Nothing goes back to the opener directly: the choice travels through the store.
 */
import { StyleSheet, View } from 'react-native';
import { SetSetting, useAppDispatch, useAppSelector, useAppStore } from '../../../core/store';
import { text } from '../../../core/strings/strings';
import { palette } from '../../../core/theme';
import { ChoiceRow } from '../../../kit/pickers/ChoiceRow';
import { useCloseAfter } from '../frames/useCloseAfter';
import { LightBoxFrame } from '../frames/LightBoxFrame';
import { useFirstOnly } from '../frames/useOnce';
import { SORT_ROWS, withAvailableOnlyToggled, withSort } from './sortChoice';

/** How long the chosen order shows before the picker closes. */
export const SORT_CLOSE_DELAY_MS = 500;

/** The sort orders and the only-available filter of every list; one choice per opening. */
export function SortOverlay({ onClosed }: { onClosed: () => void }) {
  const SortType = useAppSelector((state) => state.setting.SortType);
  // A setting without this field counts as unticked, and the toggle negates the same field, so the
  // first press turns it on.
  const availableOnly = useAppSelector((state) => Boolean(state.setting.AvailableOnly));
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const firstOnly = useFirstOnly();
  const { close, closeAfter } = useCloseAfter();

  const setSort = firstOnly((type: string) => {
    // The slice is read at the press, not taken from the render: withSort copies the whole
    // setting, so an older copy would put back stale values of its other fields.
    dispatch(SetSetting(withSort(store.getState().setting, type)));
    closeAfter(SORT_CLOSE_DELAY_MS);
  });
  const setAvailableOnly = firstOnly(() => {
    dispatch(SetSetting(withAvailableOnlyToggled(store.getState().setting)));
    // The filter closes with a delay of 0, where a sort order stays on show for 500 ms.
    closeAfter(0);
  });

  return (
    <LightBoxFrame Vertical={0.88} Horizantal={0.468} close={close} label={text('SortTitle')} testID="sort" onClosed={onClosed}>
      <View style={styles.list}>
        <View role="radiogroup" aria-label={text('SortTitle')}>
          {SORT_ROWS.map(([type, label]) => (
            <ChoiceRow
              key={type}
              kind="radio"
              label={text(label)}
              checked={type === SortType}
              colour={type === SortType ? palette.sortChosen : palette.sortIdle}
              onPress={() => setSort(type)}
              testID={`sort.row.${type}`}
            />
          ))}
        </View>
        <ChoiceRow
          kind="checkbox"
          label={text('OnlyAvailable')}
          checked={availableOnly}
          colour={availableOnly ? palette.filterTicked : palette.sortIdle}
          onPress={setAvailableOnly}
          testID="sort.available"
        />
      </View>
    </LightBoxFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, justifyContent: 'center' } });
