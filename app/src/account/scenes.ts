import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';
import { LoginFrame } from './frames';

/** The account scenes, each fetched the first time it opens. */
export const accountScenes = {
  login: lazyScene(() => import('./login/LoginScreen'), { frame: LoginFrame }),
} satisfies SceneTable;
