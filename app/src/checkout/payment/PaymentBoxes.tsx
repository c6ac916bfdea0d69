/*
 * Supplies the building blocks of the payment step: a titled box, a text field, the bill and the
 * delivery calendar with its time slots. All are controlled by their parent: they draw the values
 * passed in and report a change through a callback, keeping nothing themselves. The bill is built
 * on the titled box, and the payment screen puts the fields and the delivery choice inside boxes
 * of its own. Amounts and calendar weeks arrive prepared, so no totals or dates are worked out
 * here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Switch, TextInput, View } from 'react-native';
import { toPersianDigits } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { type BillRow, type CalendarMonth, type Day, dayKey } from './paymentModel';

/** A box with a heading and, when given, a switch beside it. */
export function Box({ title, on, onToggle, testID, children }: { title: string; on?: boolean; onToggle?: (on: boolean) => void; testID: string; children?: ReactNode }) {
  // The switch depends on onToggle, not on the on flag: a box without the callback is a plain
  // heading. The box does not hide its children when the switch is off; the parent leaves them
  // out.
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <View style={styles.heading}>
        <AppText variant="bold">{title}</AppText>
        {/* the switch is its own role; given one more, the web draws a switch inside a switch */}
        {onToggle ? <Switch value={on === true} onValueChange={onToggle} accessibilityLabel={title} testID={`${testID}.switch`} /> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * A controlled text input whose placeholder doubles as its accessibility label. Giving lines makes
 * it multiline and sets its least height, which overrides the 44 of the base style because it
 * comes later in the list: 5 lines give 5 * 22 = 110. Without lines it stays a single-line input.
 */
export function Field({
  value,
  placeholder,
  onChangeText,
  testID,
  lines,
}: {
  value: string;
  placeholder: string;
  onChangeText: (value: string) => void;
  testID: string;
  lines?: number;
}) {
  const theme = useAppTheme();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.mutedText}
      accessibilityLabel={placeholder}
      multiline={lines !== undefined}
      numberOfLines={lines}
      style={[
        styles.field,
        { borderColor: theme.colors.divider, color: theme.colors.text, fontFamily: theme.fonts.regular },
        lines ? { minHeight: lines * 22, textAlignVertical: 'top' } : null,
      ]}
      testID={testID}
    />
  );
}

/** The bill as the shop totals it; a spinner covers it while a change is under way. */
export function BillBox({ rows, currency, busy }: { rows: BillRow[]; currency: string; busy: boolean }) {
  // The cover is the last child of the box, so it lies over the rows, which stay mounted and keep
  // the box's height while the spinner shows.
  const theme = useAppTheme();
  return (
    <Box title={text('Bill')} testID="payment.bill">
      {rows.map((row) => (
        <View key={row.key} style={styles.billRow} testID={`payment.bill.${row.key}`}>
          <AppText tone={row.tone}>{(row.minus ? '(-) ' : '') + text(row.label)}</AppText>
          <AppText tone={row.tone} testID={`payment.bill.${row.key}.amount`}>{`${row.amount} ${currency}`}</AppText>
        </View>
      ))}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: theme.colors.busyCover }]} testID="payment.bill.busy">
          <ActivityIndicator color={theme.colors.mutedText} />
        </View>
      ) : null}
    </Box>
  );
}

/**
 * Weekday initials from Saturday to Friday. They are matched to the cells by position alone, so
 * each week in month.weeks must run in this order. The letters also serve as React keys and must
 * stay distinct.
 */
const WEEK = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** The month calendar of the offered days and the slot buttons; the chosen ones green. */
export function DeliveryChoice(props: {
  months: CalendarMonth[];
  day: Day | null;
  slots: string[];
  slot: string;
  note: string;
  onDay: (day: Day) => void;
  onSlot: (slot: string) => void;
}) {
  const theme = useAppTheme();
  // Days are compared by key, not by object, because the payment screen builds the months anew on
  // each render. With no day chosen the key is empty.
  const chosenKey = props.day ? dayKey(props.day) : '';
  return (
    <View style={styles.delivery}>
      {props.months.map((month) => (
        <View key={month.title} testID={`payment.month.${month.jy}-${month.jm}`}>
          <AppText variant="bold" style={styles.center}>
            {toPersianDigits(month.title)}
          </AppText>
          <View style={styles.week}>
            {WEEK.map((name) => (
              <AppText key={name} tone="mutedText" style={styles.cell}>
                {name}
              </AppText>
            ))}
          </View>
          {month.weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((cell, c) => {
                // A place in the week without a day still takes up its column, so the days after
                // it stay under their headings.
                if (cell === null) return <View key={c} style={styles.cell} />;
                const key = dayKey(cell.day);
                const label = toPersianDigits(String(cell.jd));
                // A day outside the offer is plain muted text and cannot be pressed, so onDay
                // receives offered days only.
                if (!cell.offered)
                  return (
                    <AppText key={c} tone="mutedText" style={styles.cell}>
                      {label}
                    </AppText>
                  );
                // One chosen key is compared across all the months shown, so a choice in one month
                // unmarks a day in another.
                const chosen = key === chosenKey;
                return (
                  <Button
                    key={c}
                    onPress={() => props.onDay(cell.day)}
                    label={`${label} ${toPersianDigits(month.title)}`}
                    role="radio"
                    selected={chosen}
                    testID={`payment.day.${key}`}
                    style={[styles.cell, styles.day, { backgroundColor: chosen ? theme.colors.success : theme.colors.page }]}
                  >
                    <AppText tone={chosen ? 'onPrimary' : 'text'}>{label}</AppText>
                  </Button>
                );
              })}
            </View>
          ))}
        </View>
      ))}
      <View style={styles.slots}>
        {props.slots.map((slot, i) => {
          // A slot is known by its text, and that text is what onSlot reports. The index in the
          // key keeps the keys unique should two slots read the same.
          const chosen = slot === props.slot;
          return (
            <Button
              key={`${i}-${slot}`}
              onPress={() => props.onSlot(slot)}
              label={slot}
              role="radio"
              selected={chosen}
              testID={`payment.slot.${i}`}
              style={[styles.slot, { backgroundColor: chosen ? theme.colors.success : theme.colors.page }]}
            >
              <AppText tone={chosen ? 'onPrimary' : 'text'}>{slot}</AppText>
            </Button>
          );
        })}
      </View>
      {props.note !== '' ? <AppText testID="payment.delivery.note">{`${text('note')}: ${props.note}`}</AppText> : null}
    </View>
  );
}

/**
 * Equal flex on every cell makes seven even columns. The cell style is shared by texts, blanks and
 * day buttons, so it carries both textAlign for the texts and alignItems for the boxes; the height
 * of 44 also keeps a row of blanks and plain days as tall as one with buttons.
 */
const styles = StyleSheet.create({
  box: { padding: space.m, borderRadius: 8, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  field: { borderWidth: 1, borderRadius: 6, paddingHorizontal: space.s, minHeight: 44, textAlign: 'right' },
  billRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  delivery: { gap: space.s },
  center: { textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 22, margin: 1 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  slot: { paddingHorizontal: space.m, minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
