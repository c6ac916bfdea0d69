import { Pressable, StyleSheet, View } from 'react-native';
import { palette, space } from '../../core/theme';
import { AppText } from '../AppText';

type Props = {
  label: string;
  /** A radio row picks one of several; a check row turns one thing on or off. */
  kind: 'radio' | 'checkbox';
  checked: boolean;
  /** The mark's colour, and the label's too when `tintLabel`. */
  colour: string;
  tintLabel?: boolean;
  /** Shown, announced as unavailable, and not pickable. */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
};

/** One row of a picker: its mark and its label, announced as a radio button or a check box with its state. */
export function ChoiceRow({ label, kind, checked, colour, tintLabel = false, disabled = false, onPress, testID }: Props) {
  return (
    <Pressable
      style={styles.row}
      role={kind}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    >
      {kind === 'radio' ? <RadioMark checked={checked} colour={colour} /> : <CheckMark checked={checked} colour={colour} />}
      <AppText style={[styles.label, tintLabel || disabled ? { color: colour } : null, disabled ? styles.struck : null]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

function RadioMark({ checked, colour }: { checked: boolean; colour: string }) {
  return (
    <View style={[styles.radio, { borderColor: colour }]} testID="mark">
      {checked ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

function CheckMark({ checked, colour }: { checked: boolean; colour: string }) {
  return (
    <View style={[styles.box, { borderColor: colour }, checked ? { backgroundColor: colour } : null]} testID="mark">
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

const MARK = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.l, gap: space.m },
  label: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  radio: { width: MARK, height: MARK, borderRadius: MARK / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4 },
  box: { width: MARK, height: MARK, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  // A tick drawn as the two lower sides of a small rotated box.
  tick: { width: 6, height: 11, borderColor: palette.surface, borderRightWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }], marginTop: -space.xxs },
});
