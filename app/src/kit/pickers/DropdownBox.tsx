import { Pressable, StyleSheet } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../AppText';

type Props = {
  /** What is chosen here, for screen readers beside the choice. */
  name: string;
  /** The chosen option's name; without one the box asks for a choice. */
  chosen: string | null;
  onPress: () => void;
  /** Announced as unavailable while true; the press still reaches `onPress`. */
  blocked?: boolean;
  testID: string;
};

/** A closed dropdown: the chosen option, or the ask to choose one, and a chevron; a press opens its list. */
export function DropdownBox({ name, chosen, onPress, blocked, testID }: Props) {
  const theme = useAppTheme();
  const shown = chosen ?? strings.PlzSelectItem;
  return (
    <Pressable
      style={[styles.box, { borderColor: theme.colors.divider }]}
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${shown}`}
      accessibilityState={blocked === undefined ? undefined : { disabled: blocked }}
      aria-disabled={blocked}
      testID={testID}
    >
      <AppText numberOfLines={1} tone={chosen === null ? 'mutedText' : 'text'} style={styles.chosen}>
        {shown}
      </AppText>
      <Icon name="chevron-down" size={18} color={theme.colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.m, flexDirection: 'row', alignItems: 'center', gap: space.s },
  chosen: { flex: 1 },
});
