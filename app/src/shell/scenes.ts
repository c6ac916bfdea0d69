import DrawerScene from './drawer/DrawerScene';
import type { Scenes, SceneTable } from './navigation/sceneDeclaration';
import OfflineScreen from './offline/OfflineScreen';
import SplashScreen from './splash/SplashScreen';
import FirstScreen from './startup/FirstScreen';

/**
 * The shell's scenes. Those on the way to home are in the first bundle; the offline screen too,
 * since a scene loaded on demand could not arrive without a connection.
 */
const declared = {
  first: { screen: FirstScreen },
  update: { load: () => import('./update/UpdateScreen') },
  offline: { screen: OfflineScreen },
  splash: { screen: SplashScreen },
  drawer: { screen: DrawerScene },
} satisfies SceneTable;
export const shellScenes: Scenes<typeof declared> = declared;
