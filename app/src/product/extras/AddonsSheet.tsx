/*
 * Draws a product's add-ons from its record together with the add-ons slice of the store. A
 * one-choice row pushes a list scene carrying the options and the slice key, and shows the name
 * the slice holds under that key. A check-box row dispatches a new slice straight from the tap.
 * Both kinds read the slice through a selector, so a change to it redraws the sheet.
 */
import { StyleSheet, View } from 'react-native';
import { setAddons, useAppSelector, useAppStore, type AddonsSlice } from '../../core/store';
import { palette, space, useAppTheme } from '../../core/theme';
import { ChoiceRow } from '../../kit/pickers/ChoiceRow';
import { DropdownBox } from '../../kit/pickers/DropdownBox';
import { scenes } from '../../shell/navigation/navigation';
import { AppText } from '../../kit/AppText';
import type { PurchaseSession } from '../purchase/types';
import { chosenName, isTicked, optionWithPrice, shownAddons, toggleTicked, type ShownAddon } from './addons';

type BlockProps = { addon: ShownAddon; addons: AddonsSlice; currency: string };

/** A one-choice add-on: its name and a box with the chosen option that opens the option list. */
function ChoiceBlock({ addon, addons, onOpen }: Omit<BlockProps, 'currency'> & { onOpen: () => void }) {
  // Taken from the stored choice, not looked up among the options; null until a name is stored.
  const chosen = chosenName(addons, addon.key);
  return (
    <View style={styles.block} testID={`addons.row.${addon.fieldName}`}>
      <AppText variant="bold">{addon.name}</AppText>
      <DropdownBox name={addon.name} chosen={chosen} onPress={onOpen} testID={`addons.row.${addon.fieldName}.picker`} />
    </View>
  );
}

/** A check-box add-on: its name and one row per option, ticked in the theme colour. */
function TickBlock({ addon, addons, currency, onToggle }: BlockProps & { onToggle: (index: number) => void }) {
  const primary = useAppTheme().colors.primary;
  return (
    <View style={styles.block} role="group" aria-label={addon.name} testID={`addons.row.${addon.fieldName}`}>
      <AppText variant="bold">{addon.name}</AppText>
      {addon.options.map((option, index) => {
        // Matched by the option's value, so two options of one add-on with the same value are
        // ticked together.
        const ticked = isTicked(addons, addon.key, option);
        return (
          <ChoiceRow
            key={index}
            kind="checkbox"
            label={optionWithPrice(option, currency)}
            checked={ticked}
            colour={ticked ? primary : palette.pickerIdle}
            onPress={() => onToggle(index)}
            testID={`addons.row.${addon.fieldName}.${String(option.value)}`}
          />
        );
      })}
    </View>
  );
}

/** The product's paid extras, in record order: one-choice add-ons open a list, check-box ones tick in place. */
export function AddonsSheet({ session }: { session: PurchaseSession }) {
  const store = useAppStore();
  const addons = useAppSelector((state) => state.addons);
  const currency = useAppSelector((state) => state.information.info?.currency ?? '');
  // Worked out after the hooks, so the early return below never changes how many hooks run.
  const shown = shownAddons(session.record.addons);
  if (shown.length === 0) return null;

  const open = (addon: ShownAddon) => {
    // the list stays shut while a variation check holds the bar
    if (session.bar.get().locked) return;
    // The raw price travels beside the labelled name: 25000 stays a number while the name reads
    // "label (۲۵,۰۰۰ currency)".
    const data = addon.options.map((option) => ({ name: optionWithPrice(option, currency), value: option.value, price: option.price }));
    scenes.push('DropdownAddons', { data, KeyAddons: addon.key });
  };
  const toggle = (addon: ShownAddon, index: number) => {
    const option = addon.options[index];
    // Reads the slice at the time of the tap, not the one captured at render, so two quick ticks
    // build on each other instead of the second undoing the first.
    if (option !== undefined) store.dispatch(setAddons(toggleTicked(store.getState().addons, addon.key, option)));
  };

  return (
    <View style={styles.sheet} testID="addons.sheet">
      {shown.map((addon) =>
        addon.kind === 'multiple_choice' ? (
          <ChoiceBlock key={addon.key} addon={addon} addons={addons} onOpen={() => open(addon)} />
        ) : (
          <TickBlock key={addon.key} addon={addon} addons={addons} currency={currency} onToggle={(index) => toggle(addon, index)} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: space.s },
  block: { paddingHorizontal: space.l, paddingVertical: space.sPlus, gap: space.s },
});
