/*
 * Two pickers for the shipping address, both drawn as a SheetPicker in its centred box. Each turns
 * a map of choices from the store into rows, marks the row whose key the user slice holds, and
 * writes the tapped key back through withShipping. The two meet in the store: a tap on a country
 * empties the chosen state and, when the reply comes, replaces the list that the state picker
 * reads.
 */
import { fetchStates } from '../../../core/api/choices';
import { setInformation, SetUserInformation, useAppDispatch, useAppSelector, useAppStore } from '../../../core/store';
import { SheetPicker } from './SheetPicker';
import { usePick } from './usePick';
import { choiceRows, withShipping } from './writes';

type Props = { onClosed: () => void };

/** The shipping country: choosing one clears the state and fetches that country's states. */
export function CountryPicker({ onClosed }: Props) {
  const rows = choiceRows(useAppSelector((state) => state.information.country));
  const current = useAppSelector((state) => state.user.user?.shipping?.shipping_country);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPick, close } = usePick((index) => {
    const [code] = rows[index]!;
    // Nothing awaits the reply, so the picker closes without it. Information is read again when
    // the reply arrives, because a copy from the time of the tap would undo changes made
    // meanwhile. A failed reply leaves the earlier list in place.
    void fetchStates(code).then((reply) => {
      if (reply.kind === 'ok') dispatch(setInformation({ ...store.getState().information, state: reply.data.list }));
    });
    dispatch(SetUserInformation(withShipping(store.getState().user, { shipping_country: code, shipping_state: '' })));
  });
  // Keeps the order of `rows`, since the tapped index is looked up there.
  const shown = rows.map(([code, label]) => ({ label, chosen: code === current }));
  return <SheetPicker box rows={shown} onPick={onPick} close={close} onClosed={onClosed} testID="picker.country" />;
}

/** The shipping state, from the states of the chosen country. */
export function StatePicker({ onClosed }: Props) {
  const rows = choiceRows(useAppSelector((state) => state.information.state));
  const current = useAppSelector((state) => state.user.user?.shipping?.shipping_state);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPick, close } = usePick((index) => {
    dispatch(SetUserInformation(withShipping(store.getState().user, { shipping_state: rows[index]![0] })));
  });
  const shown = rows.map(([code, label]) => ({ label, chosen: code === current }));
  return <SheetPicker box rows={shown} onPick={onPick} close={close} onClosed={onClosed} testID="picker.state" />;
}
