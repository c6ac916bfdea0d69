import type { SceneTable } from '../shell/navigation/sceneTable';

/** The cart and checkout screens, each loaded the first time it opens. */
export const checkoutScenes = {} satisfies SceneTable;
