import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

/** Wider than a phone, the store is a centred column of at most this width. */
const STORE_MAX_WIDTH = 480;

/** The store's width at this moment, for work done outside a view. */
export function storeWidthNow(): number {
  return Math.min(Dimensions.get('window').width, STORE_MAX_WIDTH);
}

/** The store's width, following the window as it is resized. */
export function useStoreWidth(): number {
  return Math.min(useWindowDimensions().width, STORE_MAX_WIDTH);
}

/**
 * The column everything of the store is drawn in, the drawer and the overlays too: it clips what
 * slides in from outside it and is the frame of whatever fills the screen.
 */
export function StoreFrame({ background, column, children }: { background: string; column: string; children: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.column, { backgroundColor: column }]} testID="store.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: STORE_MAX_WIDTH, overflow: 'hidden', position: 'relative' },
});
