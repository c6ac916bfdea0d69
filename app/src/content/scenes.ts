import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';
import { NotificationFrame } from './frames';

/** The content screens, each loaded the first time it opens. */
export const contentScenes = {
  notification: lazyScene(() => import('./notification/NotificationScreen'), { frame: NotificationFrame }),
} satisfies SceneTable;
