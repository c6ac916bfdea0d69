import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../core/theme';
import { NotFoundView } from '../../../kit/NotFoundView';
import { ScreenHeader } from '../../../kit/ScreenHeader';
import { TabFooter } from '../../../kit/TabFooter';

/** What an address that names no scene of the store shows: the not-found mark, a way back and the footer. */
export default function AddressNotFoundScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="address.notFound">
      <ScreenHeader />
      <View style={styles.body}>
        <NotFoundView />
      </View>
      <TabFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
