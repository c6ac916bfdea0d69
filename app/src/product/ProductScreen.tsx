/*
 * Draws the page of one product. The id from the scene's parameters keys a shop resource, and the
 * state of that resource picks what fills the middle: a spinner, a failure box with a retry, a
 * not-found view or the scrolling sections. A loaded record also gives rise to a purchase session,
 * which reaches the sections through context and the purchase bar as a prop. Scrolling feeds back
 * into two pieces of state, one for the look of the header and one for hiding the support button.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { fetchProduct } from '../core/api/product';
import { reportSceneOpen } from '../shell/navigation/openReport';
import { productScenes } from './scenes';
import { useAppStore } from '../core/store';
import { strings } from '../core/strings/strings';
import { palette, useAppTheme } from '../core/theme';
import { FailureBox } from '../kit/FailureBox';
import { SupportButton } from '../kit/SupportButton';
import { storeWidthNow } from '../platform/frame';
import { useSceneParams } from '../shell/navigation/useSceneParams';
import { NotFoundView } from '../kit/NotFoundView';
import { ScreenHeader } from '../kit/ScreenHeader';
import { digitsFor } from '../core/format/digits';
import { useShopResource } from '../kit/resource/useShopResource';
import { isPlainHeader, readProduct } from './productModel';
import { ProductSections } from './ProductSections';
import { PurchaseBar } from './purchase/PurchaseBar';
import { PURCHASE_BAR_HEIGHT } from './purchase/PurchaseBarView';
import { prefetchFirstPicture } from './slider/ImageSlider';
import { createPurchaseSession, PurchaseSessionContext } from './purchase/session';

/** Space left under the last section, so the bar never covers it. */
const END_SPACE = 60;
/** The support button hides while the page's end is this close. */
const SUPPORT_HIDES_WITHIN = 50;

/**
 * Built once at module level, so renders hand the header the same objects instead of fresh ones.
 */
const PLAIN_HEADER = { backgroundColor: palette.surface, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 };
const PLAIN_ICONS = { color: palette.plainHeaderIcon };

/** One product's page: loads its record, then draws its sections with the purchase bar under them. */
export default function ProductScreen() {
  const params = useSceneParams<'product'>();
  const id = params?.id ?? '';
  const store = useAppStore();
  const theme = useAppTheme();
  const [scrolled, setScrolled] = useState(0);
  const [nearEnd, setNearEnd] = useState(false);
  const page = useShopResource({
    key: id,
    send: (authKey) => fetchProduct(id, authKey),
    read: readProduct,
    // the page is for everyone: an expired key is forgotten and the record asked for without it
    unauthorised: 'anonymous',
    // Reads the state at the moment of the call instead of subscribing, so later store changes
    // cause no render through this.
    onOpen: () => {
      reportSceneOpen(store.getState(), productScenes.product.usage, { id });
    },
    // A hook cannot be called inside a callback, so the width comes from a plain function here,
    // while ProductSections uses the useStoreWidth hook.
    onReady: (record) => prefetchFirstPicture(record.images, storeWidthNow()),
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setScrolled(contentOffset.y);
    // Compares the bottom edge of the visible part with the content height less 50. With a 700
    // high view and 2000 of content it turns true from offset 1250, as 700 + 1250 = 1950. Until
    // the first scroll event it stays false, even on a short page.
    setNearEnd(layoutMeasurement.height + contentOffset.y >= contentSize.height - SUPPORT_HIDES_WITHIN);
  };

  const record = page.data;
  // the purchase state lives as long as the record on screen, and is closed with it
  const session = useMemo(() => (record ? createPurchaseSession(record) : null), [record]);
  // The cleanup holds the session of its own render, so a new record closes the old session and
  // leaving the page closes the last one. A picture choice still waiting in AttachSection then
  // finds isOpen() false and drops its result.
  useEffect(() => () => session?.close(), [session]);
  const plain = isPlainHeader(record !== null, scrolled);
  // A title passed by the opening scene wins, so the header can name the product while the record
  // is still loading. Without one the text stays empty until the record arrives.
  const title = params?.title ?? (record ? digitsFor(store.getState().information)(record.title) : '');

  // The session is null until a record is there, so readers of the context must cope with null. A
  // record without an id still draws its sections, but gets no purchase bar.
  return (
    <PurchaseSessionContext.Provider value={session}>
      <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="product.screen">
        <ScreenHeader title={plain ? '' : title} style={plain ? PLAIN_HEADER : undefined} StyleIcon={plain ? PLAIN_ICONS : undefined} />
        {page.state === 'loading' ? (
          <View style={styles.centre} testID="product.loading">
            <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={strings.Note_2} />
          </View>
        ) : page.state === 'failed' ? (
          <View style={styles.centre}>
            <FailureBox message={strings.Error_23} onRetry={page.retry} testID="product" />
          </View>
        ) : page.state === 'empty' || !record ? (
          <NotFoundView />
        ) : (
          <ScrollView onScroll={onScroll} scrollEventThrottle={100} contentContainerStyle={{ paddingBottom: END_SPACE + PURCHASE_BAR_HEIGHT }} testID="product.page">
            <ProductSections record={record} />
          </ScrollView>
        )}
        {session && record?.id !== undefined ? <PurchaseBar session={session} /> : null}
        <SupportButton deactive={nearEnd} />
      </View>
    </PurchaseSessionContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
