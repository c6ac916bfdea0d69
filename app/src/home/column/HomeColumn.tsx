import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import type { HomeList } from '../../core/store/slices';
import { strings, type StringKey } from '../../core/strings/strings';
import { BannerTile } from '../banner/BannerTile';
import { FailureBox } from '../../kit/FailureBox';
import { SectionSpinner } from '../../kit/SectionSpinner';
import { usePageWindow } from '../pageWindow';
import { assembleColumn, type ColumnItem, type StripList } from './assemble';
import { reloadBanners, reloadCustom, reloadList } from './reloads';
import type { SectionParts } from './sectionParts';
import { useReloads } from './useReloads';

const STRIPS: Record<StripList, { id: string; title: StringKey; error: StringKey; link?: { CategoryId: number; typeArchive: string } }> = {
  Products: { id: 'last_product', title: 'NewProduct', error: 'Error_5', link: { CategoryId: 0, typeArchive: '' } },
  Bestselling: { id: 'best_selling_product', title: 'BestSelling', error: 'Error_6' },
  MostVisited: { id: 'best_view_product', title: 'MostVisited', error: 'Error_7' },
};

type CustomEntry = { title?: unknown; id?: unknown; type?: unknown; data?: unknown };
type BannerEntry = { image?: unknown; type?: unknown; data?: unknown };

/** Slots drawn at once; the others follow as the page nears them, this many at a time. */
const FIRST_SLOTS = 2;
const SLOTS_PER_STEP = 2;
const STEP_WAIT_MS = 50;
/** How far down from the top of the visible part, in window heights, the drawn column should reach. */
const AHEAD = 1;

const entryAt = <T,>(list: HomeList, index: number): T | undefined => (Array.isArray(list) ? (list[index] as T | undefined) : undefined);

/**
 * The column of product sections, custom lists and banners, in the shop's slot order. A failed list
 * shows its failure box; an empty one shows a spinner while its reload runs and nothing otherwise,
 * so a list the shop sent empty never leaves a spinner turning.
 */
export function HomeColumn({ Strip, Offers }: SectionParts) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const products = useAppSelector((state) => state.products);
  const display = useAppSelector((state) => state.information.setting?.display);
  const position = useAppSelector((state) => state.information.setting?.position);
  const reloads = useReloads();
  const pageWindow = usePageWindow();
  const [drawn, setDrawn] = useState(FIRST_SLOTS);
  const [extent, setExtent] = useState<{ y: number; height: number } | undefined>();

  const placed = assembleColumn({ display, position, Custom: products.Custom, Banner: products.Banner });

  // More slots are drawn while the column ends less than a window's height below the visible part,
  // so a long page draws what is near the shopper first and the rest as it is scrolled to.
  // Each step waits a moment for the layout of the last, and slots that draw nothing do not stall it.
  const wantsMore = drawn < placed.length && extent !== undefined && extent.y + extent.height < pageWindow.top + AHEAD * pageWindow.height;
  useEffect(() => {
    if (!wantsMore) return undefined;
    const timer = setTimeout(() => setDrawn((count) => count + SLOTS_PER_STEP), STEP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [wantsMore, drawn, extent]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setExtent((last) => (last?.y === y && last.height === height ? last : { y, height }));
  };

  const listSection = (id: string, list: HomeList, error: StringKey, reloadKey: string, reload: () => Promise<unknown>, draw: (items: unknown[]) => ReactElement) => {
    const testID = `home.section.${id}`;
    if (!Array.isArray(list)) return <FailureBox key={id} message={strings[error]} onRetry={() => void reloads.run(reloadKey, reload)} testID={testID} />;
    if (list.length === 0) return reloads.isRunning(reloadKey) ? <SectionSpinner key={id} testID={`${testID}.loading`} /> : null;
    return (
      <View key={id} style={styles.section} testID={testID}>
        {draw(list)}
      </View>
    );
  };

  const draw = (item: ColumnItem) => {
    switch (item.kind) {
      case 'amazing': {
        const list = products.Amazing;
        if (!Array.isArray(list)) {
          return (
            <FailureBox key="amazing" message={strings.Error_4} onRetry={() => void reloads.run('Amazing', () => reloadList('Amazing', dispatch))} testID="home.section.amazing" />
          );
        }
        // The band decides for itself what an empty list shows (the special banner alone, or nothing).
        return (
          <View key="amazing" style={styles.section} testID="home.section.amazing">
            <Offers products={list} />
          </View>
        );
      }
      case 'strip': {
        const { id, title, error, link } = STRIPS[item.list];
        return listSection(
          id,
          products[item.list],
          error,
          item.list,
          () => reloadList(item.list, dispatch),
          (items) => <Strip products={items} title={strings[title]} {...link} />,
        );
      }
      case 'custom': {
        const entry = entryAt<CustomEntry>(products.Custom, item.index);
        if (!entry) return null;
        const data = Array.isArray(entry.data) ? entry.data : false;
        const title = typeof entry.title === 'string' ? entry.title : '';
        const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : undefined;
        const typeArchive = typeof entry.type === 'string' ? entry.type : '';
        return listSection(
          `custom.${item.index}`,
          data,
          'Error_8',
          `custom.${item.index}`,
          () => reloadCustom(item.index, dispatch, store.getState),
          (items) => <Strip products={items} title={title} CategoryId={id} typeArchive={typeArchive} />,
        );
      }
      case 'banner': {
        const entry = entryAt<BannerEntry>(products.Banner, item.index);
        if (!entry) return null;
        return <BannerTile key={`banner.${item.index}`} image={entry.image} type={entry.type} data={entry.data} size={item.size} testID={`home.banner.${item.index}`} />;
      }
      case 'bannerFailure':
        if (reloads.isRunning('banner')) return <SectionSpinner key="banner" testID="home.section.banner.loading" />;
        return <FailureBox key="banner" message={strings.Error_9} onRetry={() => void reloads.run('banner', () => reloadBanners(dispatch))} testID="home.section.banner" />;
    }
  };

  return (
    <View style={styles.column} onLayout={onLayout} testID="home.column">
      {(pageWindow.height === Number.POSITIVE_INFINITY ? placed : placed.slice(0, drawn)).map(({ item }) => draw(item))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  section: { width: '100%' },
});
