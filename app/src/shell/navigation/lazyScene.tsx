import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../core/theme';

/** A scene whose code is fetched the first time it opens, so it adds nothing to the first load. */
export function lazyScene(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const Screen = lazy(load);
  return function LazyScene(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.surface } });
