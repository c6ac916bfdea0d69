/*
 * Draws the rows where the shopper picks a variation, one for each attribute that decides it, with
 * the current choice in a dropdown box. The record and the lock come from the session, the choices
 * and the pending mark from the store's attribute slice, and a change in either redraws the rows.
 * A press works out which options the other choices rule out and hands them to the DropdownAttr
 * scene. Nothing is written here: a new choice shows once the store holds it.
 */
import type { ProductAttribute } from 'contract/productPage';
import { StyleSheet, View } from 'react-native';
import { DropdownBox } from '../../kit/pickers/DropdownBox';
import { useAppSelector, useAppStore } from '../../core/store';
import { space, useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { digitsFor } from '../../core/format/digits';
import { isSet } from 'contract/stock';
import { AppText } from '../../kit/AppText';
import { variationAttributes } from './barModel';
import { unavailableOptions } from './combinations';
import { useCell } from './session';
import type { PurchaseSession } from './types';

/**
 * Takes the name of a stored choice, or its slug when the name is null or undefined, so { slug:
 * 'm' } reads "m". An attribute without a stored choice gives null, and so does a label that is
 * neither text nor a number.
 */
const chosenLabel = (entry: unknown): string | null => {
  if (typeof entry !== 'object' || entry === null) return null;
  const { name, slug } = entry as { name?: unknown; slug?: unknown };
  const label = name ?? slug;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : null;
};

type RowProps = { attribute: ProductAttribute; hint: string; chosen: string | null; onPress: () => void; blocked: boolean };

function AttributeRow({ attribute, hint, chosen, onPress, blocked }: RowProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.divider }]}>
      <View style={styles.heading}>
        <AppText variant="bold">{attribute.title}</AppText>
        <AppText variant="caption">{hint}</AppText>
      </View>
      <DropdownBox name={attribute.title} chosen={chosen} onPress={onPress} blocked={blocked} testID={`purchase.attr.${attribute.name}`} />
    </View>
  );
}

/** One row per attribute that picks a variation; each opens its options unless a check is pending or running. */
export function AttributesSheet({ session }: { session: PurchaseSession }) {
  const { record } = session;
  const bar = useCell(session.bar);
  const attribute = useAppSelector((state) => state.attribute);
  const information = useAppSelector((state) => state.information);
  const store = useAppStore();
  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (isSet(record.external)) return null;
  const digits = digitsFor(information);
  const attributes = variationAttributes(record);
  const blocked = bar.locked || attribute.status;

  const open = (row: ProductAttribute) => {
    // read afresh: a choice made a moment ago may have started the check
    if (session.bar.get().locked || store.getState().attribute.status) return;
    // All the variation attributes go in, not just this row, because the choices made in the
    // others limit its options. The choices are read from the store at the press, so the marks do
    // not rest on an older render.
    const disabled = unavailableOptions(row, attributes, store.getState().attribute.data, record.variation_choices);
    scenes.push('DropdownAttr', { data: row.options, level: row.name, count: attributes.length, disabled });
  };

  return (
    <View style={styles.sheet} testID="purchase.attributes">
      {attributes.map((row) => (
        <AttributeRow
          key={row.name}
          attribute={row}
          hint={`${digits(row.options.length)} ${row.title}`}
          chosen={chosenLabel(attribute.data[row.name])}
          blocked={blocked}
          onPress={() => open(row)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: space.s },
  row: { paddingHorizontal: space.l, paddingVertical: space.sPlus, gap: space.s, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
