/*
 * Draws a centred warning symbol with the NotFound text under it, taking no props and handling no
 * presses.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { Icon } from '../../platform/icons';
import { useTheme } from '../theme';

/** The mark that a list or an item came back empty. */
export function NotFoundView() {
  // Only the font family follows the theme; the symbol and text colours are fixed greys.
  const theme = useTheme();
  return (
    <View style={styles.box} testID="notFound">
      <Icon name="warning-outline" size={48} color="#9e9e9e" />
      <Text style={[styles.text, { fontFamily: theme.$fontFamily }]} testID="notFound.text">
        {strings.NotFound}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: '#757575', fontSize: 15, marginTop: 8 },
});
