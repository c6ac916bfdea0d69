import { useDeferredValue, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space } from '../../core/theme';

/** The entries of a strip drawn at once; the rest join when the shopper scrolls the row. */
export const FIRST_CARDS = 3;

const NOTHING: readonly never[] = [];

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactElement;
  /** Kept by the row while its entries are still being drawn, so the page does not move. */
  height: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A horizontal row without a scroll bar. Its entries are drawn after the page around it, in work
 * the browser may interrupt, so a page of many rows does not hold up the first frames.
 */
export function StripRow<T>({ items, keyOf, render, height, contentStyle, testID }: Props<T>) {
  const [all, setAll] = useState(items.length <= FIRST_CARDS);
  const drawn = useDeferredValue(items, NOTHING as readonly T[]);
  if (drawn !== items && drawn.length === 0) return <View style={{ height }} testID={`${testID}.pending`} />;
  const shown = all ? drawn : drawn.slice(0, FIRST_CARDS);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, contentStyle]}
      onScroll={all ? undefined : () => setAll(true)}
      scrollEventThrottle={100}
      testID={testID}
    >
      {shown.map((item) => (
        <View key={keyOf(item)}>{render(item)}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: space.m } });
