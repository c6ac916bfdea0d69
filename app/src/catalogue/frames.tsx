/*
 * Draws the header and footer of the archive, search and category scenes without their bodies, so
 * the surroundings stand before the scene's own code has loaded. Each frame takes what it shows
 * from the scene's parameters, the store or the theme, and passes it to `SceneFrame`. The
 * navigation buttons already work here.
 */
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/store';
import { text } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';
import { scenes } from '../shell/navigation/navigation';
import { useSceneParams } from '../shell/navigation/useSceneParams';
import { AppText } from '../kit/AppText';
import { SceneFrame } from '../kit/SceneFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { TabFooter } from '../kit/TabFooter';
import { ArchiveHeaderView } from './archive/ArchiveHeaderView';
import { archiveListOf, headerOf } from './archive/listKind';
import { SearchBarView, searchInputStyle } from './search/SearchBarView';
import { searchPlaceholder } from './search/searchPlaceholder';

// What each catalogue scene draws around its body, while its code is on the way (lazyScene).

export function ArchiveFrame() {
  const params = useSceneParams<'archive'>();
  // The parameters decide the kind of list, and that decides between a plain header and one with
  // sorting and, where `header.search` allows, searching.
  const header = headerOf(archiveListOf(params));
  const title = params?.title ?? '';
  return (
    <SceneFrame
      header={
        header.kind === 'screen' ? (
          <ScreenHeader title={title} isArchive />
        ) : (
          <ArchiveHeaderView title={title} showSearch={header.search} onSort={() => scenes.push('sort')} onSearch={() => scenes.push('search')} />
        )
      }
      footer={<TabFooter />}
    />
  );
}

export function SearchFrame() {
  // Settings may not be stored yet, so the name can be undefined when it reaches
  // `searchPlaceholder`.
  const appName = useAppSelector((state) => state.information.setting?.main?.app_name);
  const theme = useAppTheme();
  // the field's hint in its place; typing waits for the scene's own field, focused as it opens
  const field = (
    <View style={[searchInputStyle, styles.hint]}>
      <AppText numberOfLines={1} style={{ color: theme.colors.searchInk, fontSize: searchInputStyle.fontSize }}>
        {searchPlaceholder(appName)}
      </AppText>
    </View>
  );
  // Going back works at once, but submitting does nothing because the hint is plain text and holds
  // no query.
  return <SceneFrame background={theme.colors.surface} header={<SearchBarView field={field} onBack={() => scenes.pop()} onSubmit={() => undefined} />} footer={<TabFooter />} />;
}

export function CategoryFrame() {
  return <SceneFrame header={<ScreenHeader title={text('Category')} />} footer={<TabFooter active="category" />} />;
}

/**
 * A View stacks its children downwards, so this centres the hint vertically.
 */
const styles = StyleSheet.create({ hint: { justifyContent: 'center' } });
