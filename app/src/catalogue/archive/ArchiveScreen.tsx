/*
 * Turns the scene's parameters into a list, has useArchive fetch its pages, and lays out a header,
 * the products and a footer around them. The kind of list picks the header and whether a strip of
 * subcategories shows. Refresh and end-of-list calls go back to the hook, while nearness to the
 * end travels through local state to the support button.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { SupportButton } from '../../kit/SupportButton';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { NotFoundView } from '../../kit/NotFoundView';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { reachedEnd } from '../../kit/pagedList/archivePages';
import { ArchiveHeaderView } from './ArchiveHeaderView';
import { SubCategoryStrip } from './SubCategoryStrip';
import { ArchiveList } from '../../kit/pagedList/ArchiveList';
import { archiveListOf, headerOf } from './listKind';
import { useArchive } from './useArchive';

/** The paged product list of a category, tag, search, seller or one of the shop's fixed lists. */
export default function ArchiveScreen() {
  const params = useSceneParams<'archive'>();
  // the list is the one the screen was opened with
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const list = useMemo(() => archiveListOf(params), []);
  // The requests keep the list and params of the first render, since useArchive builds its spec
  // once; params that change later can alter the title alone.
  const { data: pages, refresh, loadMore } = useArchive(list, params);
  const archiveType = useAppSelector((state) => state.setting.ArchiveType);
  const theme = useAppTheme();
  const [nearEnd, setNearEnd] = useState(false);
  const onNearEnd = useCallback((near: boolean) => setNearEnd(near), []);

  // the opener's title wins over the one a reply brings
  const title = params?.title ?? pages.replyTitle ?? '';
  // A category gives an archive header with search, a search gives one without it, and BestSelling
  // gives the plain screen header, which has no sort or search.
  const header = headerOf(list);

  // ArchiveType 2 gives one column and any other value two. NotFoundView replaces only the list,
  // so the header stays in reach for another sort or search.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="archive.screen">
      {header.kind === 'screen' ? (
        <ScreenHeader title={title} isArchive />
      ) : (
        <ArchiveHeaderView title={title} showSearch={header.search} onSort={() => scenes.push('sort')} onSearch={() => scenes.push('search')} />
      )}
      {list.kind === 'cat' ? <SubCategoryStrip parent={list.id} /> : null}
      <View style={styles.body}>
        {pages.notFound ? (
          <NotFoundView />
        ) : (
          <ArchiveList
            products={pages.items}
            columns={archiveType === 2 ? 1 : 2}
            refreshing={pages.refreshing}
            ended={reachedEnd(pages)}
            onRefresh={refresh}
            onEndReached={loadMore}
            onNearEnd={onNearEnd}
          />
        )}
      </View>
      <TabFooter />
      <SupportButton deactive={nearEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
