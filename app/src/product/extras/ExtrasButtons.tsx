/*
 * Opens the product's two extras as sheets, one for add-ons and one for length and width, each
 * from its own slot button. The session goes from the button through the opener into the sheet, so
 * the sheet works on the same object as the button that opened it.
 */
import { StyleSheet } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, space } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { openSheet } from '../../shell/navigation/heldSheets';
import { AppText } from '../../kit/AppText';
import type { PurchaseSession, SlotProps } from '../purchase/types';
import { AddonsSheet } from './AddonsSheet';
import { CalculatorSheet } from './CalculatorSheet';
import { Button } from '../../kit/Button';

/** The add-ons sheet stops above the bar, so the price label shows the sum as options are ticked. */
export function openAddonsSheet(session: PurchaseSession): void {
  // No close is passed on: a tick is stored at once, so this sheet has nothing to save.
  openSheet(() => <AddonsSheet session={session} />, { label: strings.addons });
}

/** The calculator sheet reaches the bottom edge. */
export function openCalculatorSheet(session: PurchaseSession): void {
  // The calculator needs close because its save button first shows any waiting message and then
  // shuts the sheet.
  openSheet(({ close }) => <CalculatorSheet session={session} close={close} />, { fixed: true, label: measureLabel() });
}

/**
 * Defined below its first use, which works because the opener runs only after the module has
 * loaded.
 */
const measureLabel = () => `${strings.length}${strings.OptionSeparator}${strings.width}`;

function SlotButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Button style={styles.button} onPress={onPress} label={label} testID={testID}>
      <Icon name={icon} size={18} color={palette.mutedText} />
      <AppText size="caption" tone="mutedText" numberOfLines={1}>
        {label}
      </AppText>
    </Button>
  );
}

export function AddonsButton({ session }: SlotProps) {
  return <SlotButton icon="checkmark-done-outline" label={strings.addons} onPress={() => openAddonsSheet(session)} testID="purchase.addons" />;
}

export function MeasureButton({ session }: SlotProps) {
  return <SlotButton icon="resize-outline" label={measureLabel()} onPress={() => openCalculatorSheet(session)} testID="purchase.measure" />;
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: space.xs, alignItems: 'center', justifyContent: 'center' },
});
