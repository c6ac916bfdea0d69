import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppTheme } from '../core/theme';
import { focusFromKeyboard } from '../platform/keys';
import { PageWindowContext } from './pageWindow';

type Props = {
  header: ReactNode;
  footer: ReactNode;
  /** Drawn over the page; told whether the page is scrolled to its end. */
  floating?: (atEnd: boolean) => ReactNode;
  children?: ReactNode;
};

/** How near the end of the page counts as the end. */
const END_MARGIN = 50;

export function isScrolledToEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

/** The shop front's frame: the top bar, the scrolling page of sections, the footer and what floats over them. */
export function HomeView({ header, footer, floating, children }: Props) {
  const theme = useAppTheme();
  const [atEnd, setAtEnd] = useState(false);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(0);
  // Once the keyboard is on the page, every section is drawn, so that Tab reaches them all
  // rather than leaving for the footer at the last one drawn so far.
  const [byKeyboard, setByKeyboard] = useState(false);
  const pageWindow = useMemo(() => ({ top, height: byKeyboard ? Number.POSITIVE_INFINITY : height }), [top, height, byKeyboard]);
  const onFocus = () => {
    if (!byKeyboard && focusFromKeyboard()) setByKeyboard(true);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = isScrolledToEnd(event.nativeEvent);
    if (end !== atEnd) setAtEnd(end);
    setTop(event.nativeEvent.contentOffset.y);
  };
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="home.screen">
      {header}
      {/* Ahead of the page in the focus order: past the page's end it hides, so after it Tab would never find it. */}
      {floating?.(atEnd)}
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: theme.space.l }}
        onScroll={onScroll}
        onLayout={onLayout}
        onFocus={onFocus}
        scrollEventThrottle={100}
        testID="home.page"
      >
        <PageWindowContext.Provider value={pageWindow}>{children}</PageWindowContext.Provider>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
