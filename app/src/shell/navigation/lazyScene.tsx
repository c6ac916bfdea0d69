import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { onceRetried } from '../../core/load/onceRetried';
import { loadLaterTexts } from '../../core/strings/loaded';
import { palette } from '../../core/theme';

/** A scene whose code comes on demand, with a way to fetch that code before the scene first opens. */
export type LazyScene = ComponentType<object> & { preload: () => Promise<void> };

/**
 * A scene whose code is fetched the first time it opens (or when `preload` asks for it), so it adds
 * nothing to the first load. It draws once its code and the texts of the scenes loaded on demand
 * have both come (fetched side by side): the scene's modules read their texts as they draw, never
 * as they load. An overlay waits on a clear layer, so the screen beneath stays in view meanwhile.
 */
export function lazyScene(load: () => Promise<{ default: ComponentType<object> }>, { overlay = false } = {}): LazyScene {
  let loaded: ComponentType<object> | undefined;
  const loadOnce = onceRetried(() =>
    Promise.all([load(), loadLaterTexts()]).then(([scene]) => {
      loaded = scene.default;
      return scene;
    }),
  );
  const Screen = lazy(loadOnce);
  function LazySceneView(props: object) {
    // a scene whose code is already here draws in the same pass, with no empty frame before it;
    // an instance keeps the form it started with, so it never remounts when the code arrives
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={overlay ? styles.clear : styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazySceneView, { preload: () => loadOnce().then(() => undefined) });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.surface }, clear: { flex: 1 } });
