import DrawerScene from './drawer/DrawerScene';
import { lazyScene } from './navigation/lazyScene';
import type { SceneTable } from './navigation/sceneTable';
import OfflineScreen from './offline/OfflineScreen';
import SplashScreen from './splash/SplashScreen';
import FirstScreen from './startup/FirstScreen';

/**
 * The shell's scenes. Those on the way to home are in the first bundle; the offline screen too,
 * since a scene loaded on demand could not arrive without a connection.
 */
export const shellScenes = {
  first: FirstScreen,
  update: lazyScene(() => import('./update/UpdateScreen')),
  offline: OfflineScreen,
  splash: SplashScreen,
  drawer: DrawerScene,
} satisfies SceneTable;
