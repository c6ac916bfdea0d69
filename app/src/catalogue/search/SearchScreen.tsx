/*
 * Puts the search header above an empty area and the tab footer, and turns a submitted phrase into
 * a push of the archive scene. The phrase serves as both the value searched for and the list's
 * title.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { catalogueScenes } from '../scenes';
import { useAppSelector, useAppStore } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { TabFooter } from '../../kit/TabFooter';
import { SearchHeaderView } from './SearchHeaderView';
import { searchPlaceholder } from './searchPlaceholder';

/** Takes a search text and opens its product list; the text is passed as typed, empty too. */
export default function SearchScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  // The shop's settings may be absent; the placeholder then leaves the name out.
  const appName = useAppSelector((state) => state.information.setting?.main?.app_name);

  // Reports the opening once per mount, since the store stays the same between renders.
  useEffect(() => {
    reportSceneOpen(store.getState(), catalogueScenes.search.usage, undefined);
  }, [store]);

  const placeholder = searchPlaceholder(appName);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]} testID="search.screen">
      <SearchHeaderView placeholder={placeholder} onBack={() => scenes.pop()} onSubmit={(typed) => scenes.push('archive', { typeArchive: 'search', value: typed, title: typed })} />
      <View style={styles.screen} />
      <TabFooter />
    </View>
  );
}

/**
 * Also used by the empty view, which pushes the footer to the bottom.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
