import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadLaterTexts } from '../../core/strings/loaded';
import { palette } from '../../core/theme';

/**
 * A scene whose code is fetched the first time it opens, so it adds nothing to the first load.
 * It draws once its code and the texts of the scenes loaded on demand have both come (fetched side
 * by side): the scene's modules read their texts as they draw, never as they load.
 * An overlay waits on a clear layer, so the screen beneath stays in view meanwhile.
 */
export function lazyScene(load: () => Promise<{ default: ComponentType<object> }>, { overlay = false } = {}): ComponentType<object> {
  const Screen = lazy(() => Promise.all([load(), loadLaterTexts()]).then(([scene]) => scene));
  return function LazyScene(props: object) {
    return (
      <Suspense fallback={<View style={overlay ? styles.clear : styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.surface }, clear: { flex: 1 } });
