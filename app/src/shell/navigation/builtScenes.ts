import type { ComponentType } from 'react';
import DrawerScene from '../drawer/DrawerScene';
import OfflineScreen from '../offline/OfflineScreen';
import SplashScreen from '../splash/SplashScreen';
import FirstScreen from '../startup/FirstScreen';
import { lazyScene } from './lazyScene';
import type { MainSceneKey, OverlaySceneKey } from './sceneMap';

/**
 * The screens that exist, by scene key. Scenes on the way to home are in the first bundle;
 * every other scene is loaded on demand.
 */
export const builtMainScenes: Partial<Record<MainSceneKey, ComponentType<object>>> = {
  first: FirstScreen,
  update: lazyScene(() => import('../update/UpdateScreen')),
  offline: OfflineScreen,
  splash: SplashScreen,
  drawer: DrawerScene,
};

export const builtOverlayScenes: Partial<Record<OverlaySceneKey, ComponentType<object>>> = {};
