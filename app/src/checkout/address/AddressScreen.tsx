import { StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { ScreenHeader } from '../../kit/ScreenHeader';

/** The step after the cart, in its frame: the header and a plain note that the step does not work yet. */
export default function AddressScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="address.screen">
      <ScreenHeader title={text('SendOrderType')} showBasket />
      <View style={[styles.body, { padding: theme.space.xl }]}>
        <Icon name="alert-circle-outline" size={40} color={theme.colors.mutedText} />
        <AppText variant="body" style={styles.note} testID="address.notOpen">
          {text('AddressNotOpen')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.m },
  note: { textAlign: 'center' },
});
