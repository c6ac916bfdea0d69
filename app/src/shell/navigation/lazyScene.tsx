import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { onceRetried } from '../../core/load/onceRetried';
import { loadLaterTexts } from '../../core/strings/loaded';
import { SceneFrame } from '../../kit/SceneFrame';

/** A scene whose code comes on demand, with a way to fetch that code before the scene first opens. */
export type LazyScene = ComponentType<object> & { preload: () => Promise<void> };

type Options = {
  /** Opens above the current scene, which stays in view while the code comes. */
  overlay?: boolean;
  /** The scene's header and footer as the scene draws them, with the loading spinner in the body. */
  frame?: ComponentType<object>;
};

/**
 * A scene whose code is fetched the first time it opens (or when `preload` asks for it), so it adds
 * nothing to the first load. It draws once its code and the texts of the scenes loaded on demand
 * have both come (fetched side by side): the scene's modules read their texts as they draw, never
 * as they load. Meanwhile a main scene shows its frame (a plain page with a spinner when it has
 * none of its own) and an overlay waits on a clear layer, so the screen beneath stays in view.
 */
export function lazyScene(load: () => Promise<{ default: ComponentType<object> }>, { overlay = false, frame: Frame = SceneFrame }: Options = {}): LazyScene {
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
      <Suspense fallback={overlay ? <View style={styles.clear} /> : <Frame {...props} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazySceneView, { preload: () => loadOnce().then(() => undefined) });
}

const styles = StyleSheet.create({ clear: { flex: 1 } });
