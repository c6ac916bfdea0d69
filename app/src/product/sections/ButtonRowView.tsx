/*
 * Draws a row of up to two icon buttons and reports their presses through the callbacks it is
 * given. It keeps no state and fetches nothing: the caller's two flags decide which buttons
 * appear. Both are drawn by one shared component, so they differ only in icon, label, handler and
 * test id.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type Props = {
  specifications: boolean;
  comments: boolean;
  onSpecifications: () => void;
  onComments: () => void;
};

/**
 * The label is used twice: as it is for `Button`, and with a space on either side as the visible
 * text, which keeps it off the icon.
 */
function RowButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Button onPress={onPress} style={[styles.button, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} label={label} testID={testID}>
      <Icon name={icon} size={20} color={theme.colors.icon} />
      <AppText variant="bold" size="small">{` ${label} `}</AppText>
    </Button>
  );
}

/** The specifications and comments buttons side by side; one alone fills the row, none leaves no row. */
export function ButtonRowView({ specifications, comments, onSpecifications, onComments }: Props) {
  // An empty row would still take up its vertical padding.
  if (!specifications && !comments) return null;
  return (
    <View style={styles.row} testID="product.buttons">
      {specifications ? <RowButton icon="clipboard-outline" label={strings.Specifications} onPress={onSpecifications} testID="product.specifications" /> : null}
      {comments ? <RowButton icon="chatbubbles-outline" label={strings.User_Comments} onPress={onComments} testID="product.comments" /> : null}
    </View>
  );
}

/**
 * `flex: 1` on the button shares out the width: two split what the gap leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: space.s, paddingVertical: space.s, gap: space.s },
  button: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
});
