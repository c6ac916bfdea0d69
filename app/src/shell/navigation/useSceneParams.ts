import { useRoute } from '@react-navigation/native';
import type { SceneKey, SceneParamList } from './sceneMap';

/** The parameters the shown scene was opened with, typed by its key. */
export function useSceneParams<K extends SceneKey>(): SceneParamList[K] {
  return useRoute().params as SceneParamList[K];
}

/** The shown scene's own route key, which names it to `handBack`. */
export function useSceneKey(): string {
  return useRoute().key;
}
