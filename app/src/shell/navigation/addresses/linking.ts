import { StackActions, type LinkingOptions } from '@react-navigation/native';
import { addressBarFollowsScenes, onLinkPath, startPath } from '../../../platform/address';
import { onceRetried } from '../../../core/load/onceRetried';
import { isSceneBuilt, navigationRef, scenes } from '../navigation';
import type { SceneKey } from '../sceneMap';
import { NOT_FOUND_ROUTE, START_UP_ROUTES } from './routes';
import type { AddressTarget } from './sceneAddress';

type Addresses = typeof import('./sceneAddress');

// Reading and writing addresses is needed only from home on, so it is no part of the first load.
let addresses: Addresses | undefined;
const loadAddresses = onceRetried(() => import('./sceneAddress').then((module) => (addresses = module)));

/** The address the app was opened at, or the last link that arrived before home was shown. */
let pending: string | null = null;
let pendingRead: Promise<unknown> = startPath().then((path) => {
  pending ??= path;
});
/** Home has been shown: links open at once from now on. */
let homeReached = false;

function open(target: AddressTarget): void {
  if (target.kind === 'home') return;
  if (target.kind === 'scene') {
    (scenes.push as (key: SceneKey, params?: unknown) => void)(target.key, target.params);
    return;
  }
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(NOT_FOUND_ROUTE, { path: target.path }));
}

const targetOf = (found: Addresses, path: string): AddressTarget => found.targetOfPath(path, isSceneBuilt);

/**
 * Opens, above home, the scene of the address the app was opened at (or of a link that arrived
 * during the start-up); once per start of the app. Home calls it when its own start steps are done.
 */
export function openPendingLink(): void {
  void Promise.all([loadAddresses(), pendingRead])
    .then(([found]) => {
      if (homeReached) return;
      homeReached = true;
      const path = pending;
      pending = null;
      if (path !== null) open(targetOf(found, path));
    })
    .catch(() => undefined);
}

// A link that arrives while the app runs opens above the shown scene; before home, it waits.
onLinkPath((path) => {
  if (homeReached && addresses) open(targetOf(addresses, path));
  else {
    pending = path;
    pendingRead = Promise.resolve();
  }
});

type ParamList = Record<string, object | undefined>;
type State = Parameters<NonNullable<LinkingOptions<ParamList>['getPathFromState']>>[0];
type ResultState = ReturnType<NonNullable<LinkingOptions<ParamList>['getStateFromPath']>>;

/**
 * The router follows the shown scene in the browser's address bar. It never builds its first state
 * from the address: the start-up always runs first, and the address's scene opens above home.
 */
export const linking: LinkingOptions<ParamList> = {
  enabled: addressBarFollowsScenes,
  prefixes: [],
  getStateFromPath: (path) => {
    // Going back or forward to an entry the router does not know (one from before a reload).
    if (!homeReached || !addresses) return navigationRef.isReady() ? (navigationRef.getRootState() as ResultState) : undefined;
    return addresses.stateOfTarget(targetOf(addresses, path)) as ResultState;
  },
  getPathFromState: (state: State) => {
    if (addresses) return addresses.pathOfState(state as Parameters<Addresses['pathOfState']>[0], pending);
    const top = state.routes[state.index ?? state.routes.length - 1];
    return top && START_UP_ROUTES.has(top.name) ? (pending ?? '/') : '/';
  },
};
