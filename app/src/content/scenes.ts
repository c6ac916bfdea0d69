import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/** The content screens, each loaded the first time it opens. */
export const contentScenes = {
  notification: lazyScene(() => import('./notification/NotificationScreen')),
} satisfies SceneTable;
