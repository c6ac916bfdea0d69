import type { LinkingOptions } from '@react-navigation/native';
import { onceRetried } from '../../../core/load/onceRetried';
import { addressBarFollowsScenes, onLinkPath, startPath } from '../../../platform/address';
import { navigationRef } from '../navigation';
import { START_UP_ROUTES, type LinkState } from './routes';

type Addresses = typeof import('./sceneAddress');

// Reading addresses and opening their scenes is needed only from home on: no part of the first load.
let addresses: Addresses | undefined;
const loadAddresses = onceRetried(() => import('./sceneAddress').then((module) => (addresses = module)));

const state: LinkState = { pending: null, homeReached: false, read: Promise.resolve() };
state.read = startPath().then((path) => {
  state.pending ??= path;
});

/**
 * Opens, above home, the scene of the address the app was opened at (or of a link that arrived
 * during the start-up); once per start of the app. Home calls it when its own start steps are done.
 */
export function openPendingLink(): void {
  void loadAddresses()
    .then((found) => found.openPending(state))
    .catch(() => undefined);
}

// A link that arrives while the app runs opens above the shown scene; before home, it waits.
onLinkPath((path) => {
  void loadAddresses()
    .then((found) => found.followLink(state, path))
    .catch(() => undefined);
});

type ParamList = Record<string, object | undefined>;
type Options = LinkingOptions<ParamList>;
type ResultState = ReturnType<NonNullable<Options['getStateFromPath']>>;

/**
 * The router follows the shown scene in the browser's address bar. It never builds its first state
 * from the address: the start-up always runs first, and the address's scene opens above home.
 */
export const linking: Options = {
  enabled: addressBarFollowsScenes,
  prefixes: [],
  // Also asked when going back or forward to an entry the router does not know (one from before a
  // reload); before home, the start-up goes on undisturbed.
  getStateFromPath: (path) => (state.homeReached && addresses?.stateOfPath(path)) || (navigationRef.isReady() ? (navigationRef.getRootState() as ResultState) : undefined),
  getPathFromState: (shown) => {
    if (addresses) return addresses.pathOfState(shown, state.pending);
    const top = shown.routes[shown.index ?? shown.routes.length - 1];
    return top && START_UP_ROUTES.has(top.name) ? (state.pending ?? '/') : '/';
  },
};
