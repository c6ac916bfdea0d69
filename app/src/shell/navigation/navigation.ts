import { CommonActions, createNavigationContainerRef, DrawerActions, StackActions } from '@react-navigation/native';
import type { SceneArgs, SceneKey, SceneParams } from './sceneMap';

export const navigationRef = createNavigationContainerRef<Record<string, SceneParams>>();

const built = new Set<SceneKey>();

/** Marks the scenes whose screens exist; the navigator and the operations below read it. */
export function registerBuiltScenes(keys: readonly SceneKey[]): void {
  keys.forEach((key) => built.add(key));
}

export const isSceneBuilt = (key: SceneKey): boolean => built.has(key);

/** Opening a scene that is not built yet is logged and ignored. */
function whenBuilt(key: SceneKey, run: () => void): void {
  if (!built.has(key)) {
    console.warn(`scene "${key}" is not available yet`);
    return;
  }
  if (!navigationRef.isReady()) {
    console.warn(`navigation is not ready for "${key}"`);
    return;
  }
  run();
}

// `home` lives inside the drawer's own stack, so it is addressed through its parents.
function target(key: SceneKey, params?: SceneParams): [string, SceneParams] {
  return key === 'home' ? ['drawer', { screen: 'drawer', params: { screen: 'home', params } }] : [key, params];
}

/**
 * Home lives in the drawer at the bottom of the stack once the start-up is done: going home from
 * above it closes the scenes between, rather than stacking a second drawer with a second home.
 */
export function replacingWith(key: SceneKey, routes: ReadonlyArray<{ name: string }> | undefined): 'pop-to' | 'replace' {
  return key === 'home' && routes?.some((route) => route.name === 'drawer') ? 'pop-to' : 'replace';
}

export type Dispatchable = Parameters<typeof navigationRef.dispatch>[0];

/** Runs a router action on a built scene, addressing `home` through its parents. */
function onScene(key: SceneKey, params: unknown, action: (name: string, params: SceneParams) => Dispatchable): void {
  whenBuilt(key, () => navigationRef.dispatch(action(...target(key, params as SceneParams))));
}

/** Scene operations by key; each key takes exactly the parameters its scene is opened with. */
export const scenes = {
  push<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>) {
    onScene(key, params, (name, nested) => StackActions.push(name, nested));
  },
  replace<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>) {
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
    const action = replacingWith(key, routes) === 'pop-to' ? StackActions.popTo : StackActions.replace;
    onScene(key, params, (name, nested) => action(name, nested));
  },
  /** Closes the shown scene, or as many as `count` of the scenes on top. */
  pop(count = 1) {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(count));
  },
  popTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>) {
    onScene(key, params, (name, nested) => StackActions.popTo(name, nested));
  },
  reset<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>) {
    onScene(key, params, (name, nested) => CommonActions.reset({ index: 0, routes: [{ name, params: nested }] }));
  },
  /** The root scene shown now (home's is `drawer`) and its route's key; undefined before the router is ready. */
  shown(): { name: string; key: string } | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    const route = state?.routes[state.index];
    return route ? { name: route.name, key: route.key } : undefined;
  },
  openDrawer() {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
  },
};

export type Scenes = typeof scenes;
