import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { number2parsi } from '../../core/format/digits';
import { useAppSelector, useAppStore } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { closeToast, showToast } from '../../platform/dialogs';
import { AppText } from '../../kit/AppText';
import { useCell } from '../purchase/session';
import { PRICE_TO_WORK_OUT, type PurchaseSession } from '../purchase/types';
import { changeDimension } from './calculator';
import { groupDigits } from './grouping';
import { areaIn, calculatorSettings, type DimensionName } from './measure';
import { Button } from '../../kit/Button';

/** A rejected value is announced once typing pauses, so the digits on the way to a valid number do not each raise a toast. */
export const MESSAGE_PAUSE_MS = 700;
const TOAST_MS = 5000;

const announce = (message: string): number => showToast({ text: message, type: 'danger', position: 'top', duration: TOAST_MS });

/** The toast last shown for each dimension of a product screen; it may outlive the sheet that showed it. */
const shownToasts = new WeakMap<PurchaseSession, Partial<Record<DimensionName, number>>>();

/**
 * One field's text, its message while rejected, and the toast that waits for a pause. The field
 * opens on the value in force, so what it shows is what the area and price are worked out from;
 * a toast already shown goes as soon as the text changes, so it never speaks of a value replaced.
 */
function useDimensionField(session: PurchaseSession, name: DimensionName) {
  const store = useAppStore();
  const [typed, setTyped] = useState(() => String(number2parsi(session.bar.get()[name])));
  const [message, setMessage] = useState('');
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; message: string } | null>(null);

  const show = (text: string) => shownToasts.set(session, { ...shownToasts.get(session), [name]: announce(text) });
  const flush = () => {
    if (pending.current === null) return;
    clearTimeout(pending.current.timer);
    show(pending.current.message);
    pending.current = null;
  };
  const drop = () => {
    if (pending.current !== null) clearTimeout(pending.current.timer);
    pending.current = null;
    const shown = shownToasts.get(session)?.[name];
    if (shown !== undefined) closeToast(shown);
  };
  // a message still waiting when the sheet goes is shown then rather than lost
  // eslint-disable-next-line react-hooks/exhaustive-deps -- flush reads the waiting message through its ref, so the first one serves
  useEffect(() => flush, []);

  const onChange = (next: string) => {
    setTyped(next);
    drop();
    const change = changeDimension(session, store, name, next);
    if (change.kind !== 'rejected') return setMessage('');
    setMessage(change.message);
    const rejected = change.message;
    pending.current = { timer: setTimeout(() => ((pending.current = null), show(rejected)), MESSAGE_PAUSE_MS), message: rejected };
  };
  return { typed, message, onChange, flush };
}

type FieldProps = { label: string; unit: string; typed: string; message: string; onChange: (typed: string) => void; testID: string };

function DimensionField({ label, unit, typed, message, onChange, testID }: FieldProps) {
  const theme = useAppTheme();
  const placeholder = `${label} ${unit}`;
  // An empty message stands for a field without an error.
  const failed = message !== '';
  return (
    <View style={styles.field}>
      <TextInput
        style={[styles.input, { borderColor: failed ? theme.colors.danger : theme.colors.divider, color: theme.colors.text, fontFamily: theme.fonts.regular }]}
        value={typed}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.mutedText}
        accessibilityLabel={placeholder}
        aria-invalid={failed}
        keyboardType="decimal-pad"
        inputMode="decimal"
        testID={testID}
      />
      {failed ? (
        <AppText variant="caption" tone="danger" accessibilityLiveRegion="polite" testID={`${testID}.error`}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/** Length and width of a product sold by area, checked as they are typed, with the area and its price. */
export function CalculatorSheet({ session, close }: { session: PurchaseSession; close: () => void }) {
  const theme = useAppTheme();
  const bar = useCell(session.bar);
  const currency = useAppSelector((state) => state.information.info?.currency ?? '');
  const length = useDimensionField(session, 'length');
  const width = useDimensionField(session, 'width');
  const settings = calculatorSettings(session.record._wc_price_calculator);
  if (settings === null) return null;
  const measured = bar.length !== '' && bar.width !== '';
  // the price of the area shown, so 0 until both dimensions hold a value
  const price = !measured || bar.price === PRICE_TO_WORK_OUT || typeof bar.price !== 'number' ? 0 : bar.price;
  const area = areaIn(settings, bar.length, bar.width);

  const submit = () => {
    length.flush();
    width.flush();
    close();
  };

  return (
    <View style={styles.sheet} testID="calc.sheet">
      <View style={styles.fields}>
        <DimensionField label={strings.length} unit={settings.length.unit} {...length} testID="calc.length" />
        <DimensionField label={strings.width} unit={settings.width.unit} {...width} testID="calc.width" />
      </View>
      <View style={styles.figures}>
        <AppText testID="calc.area">
          {strings.Area} : {groupDigits(area)} {settings.pricingUnit}
        </AppText>
        <AppText variant="bold" testID="calc.price">
          {strings.price} : {groupDigits(price)} {currency}
        </AppText>
      </View>
      <Button style={[styles.submit, { backgroundColor: theme.colors.primary }]} onPress={submit} label={strings.saveWidthHeight} testID="calc.submit">
        <AppText variant="bold" tone="onPrimary">
          {strings.saveWidthHeight}
        </AppText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: space.l, gap: space.m },
  fields: { flexDirection: 'row', gap: space.m },
  field: { flex: 1, gap: space.xs },
  input: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.m },
  figures: { gap: space.xs },
  submit: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
