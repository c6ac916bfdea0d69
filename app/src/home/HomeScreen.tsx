import { ScrollView, StyleSheet, View } from 'react-native';
import { asRecord, asText } from '../core/shape';
import { useAppSelector } from '../core/store';
import { TabFooter } from '../shell/parts/TabFooter';
import { HomeHeader } from './HomeHeader';

/** The shop front: top bar, the scrolling page of sections and the footer. */
export default function HomeScreen() {
  const main = asRecord(asRecord(useAppSelector((state) => state.information.setting)).main);
  return (
    <View style={styles.screen} testID="home.screen">
      <HomeHeader title={asText(main.app_name)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home.page" />
      <TabFooter active="home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  page: { flex: 1 },
  content: { paddingBottom: 16 },
});
