import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/** The account scenes, each fetched the first time it opens. */
export const accountScenes = {
  login: lazyScene(() => import('./login/LoginScreen')),
} satisfies SceneTable;
