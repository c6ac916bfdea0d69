import { StackActions } from '@react-navigation/native';
import { accountAddresses } from '../../../account/sceneAddresses';
import { accountScenes } from '../../../account/scenes';
import { catalogueAddresses } from '../../../catalogue/sceneAddresses';
import { catalogueScenes } from '../../../catalogue/scenes';
import { checkoutAddresses } from '../../../checkout/sceneAddresses';
import { checkoutScenes } from '../../../checkout/scenes';
import { contentAddresses } from '../../../content/sceneAddresses';
import { contentScenes } from '../../../content/scenes';
import { productAddresses } from '../../../product/sceneAddresses';
import { productScenes } from '../../../product/scenes';
import type { AnyDeclaration } from '../sceneDeclaration';
import { isSceneBuilt, navigationRef, scenes } from '../navigation';
import type { AddressedKey, SceneKey, SceneParamList } from '../sceneMap';
import { textParam, type Codec } from './codecs';
import { NOT_FOUND_ROUTE, START_UP_ROUTES, type LinkState } from './routes';

/** Every addressed scene's codec: a scene declared with a pattern and no codec is a type error. */
const CODECS: { [K in AddressedKey]: Codec<SceneParamList[K]> } = { ...catalogueAddresses, ...productAddresses, ...accountAddresses, ...contentAddresses, ...checkoutAddresses };

/** The subsystems whose scenes have address patterns; each one's codecs are in CODECS above. */
const ADDRESSED: ReadonlyArray<Readonly<Record<string, AnyDeclaration>>> = [catalogueScenes, productScenes, accountScenes, contentScenes, checkoutScenes];

const PATTERNS = new Map<string, { key: AddressedKey; prefix: string }>(
  ADDRESSED.flatMap(Object.entries).flatMap(([key, { path }]) => {
    if (path === undefined) return [];
    const prefix = path.split('/')[1] ?? key;
    return [[prefix.toLowerCase(), { key: key as AddressedKey, prefix }] as const];
  }),
);
const PREFIX_OF = new Map([...PATTERNS.values()].map(({ key, prefix }) => [key as string, prefix]));

/** What an address opens: home, a scene with its parameters, or the not-found page. */
export type AddressTarget = { kind: 'home' } | { [K in SceneKey]: { kind: 'scene'; key: K; params: SceneParamList[K] } }[SceneKey] | { kind: 'notFound'; path: string };

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads an address ("/product/12/", with or without the closing slash, percent-encoded) into the
 * scene it names. An address that names no scene, whose parameters make no sense, or whose scene
 * is not built, leads to the not-found page; "/" and the page's own file lead home.
 */
export function targetOfPath(path: string, isBuilt: (key: SceneKey) => boolean): AddressTarget {
  const [pathname = '', search = ''] = path.split('#')[0]!.split('?', 2);
  const notFound: AddressTarget = { kind: 'notFound', path };
  if (/^\/*$/.test(pathname) || pathname === '/index.html') return { kind: 'home' };
  // "//..." are the shop's own addresses, never a scene's
  if (!pathname.startsWith('/') || pathname.startsWith('//')) return notFound;
  const parts = pathname.slice(1).replace(/\/$/, '').split('/');
  if (parts.length !== 2) return notFound;
  const [prefix = '', raw = ''] = parts;
  const pattern = PATTERNS.get(prefix.toLowerCase());
  const segment = decoded(raw);
  if (pattern === undefined || segment === undefined || segment === '') return notFound;
  const params = (CODECS[pattern.key] as Codec<unknown>).read(segment, new URLSearchParams(search));
  if (params === undefined || !isBuilt(pattern.key)) return notFound;
  return { kind: 'scene', key: pattern.key, params } as AddressTarget;
}

/** The address of a scene with these parameters, or undefined when it has none of its own. */
export function pathOfScene(key: string, params: unknown): string | undefined {
  const prefix = PREFIX_OF.get(key);
  if (prefix === undefined) return undefined;
  const written = (CODECS[key as AddressedKey] as Codec<unknown>).write(params as never);
  if (written === undefined) return undefined;
  const [segment, query = {}] = written;
  const search = new URLSearchParams(Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined)).toString();
  return `/${prefix}/${encodeURIComponent(segment)}/${search === '' ? '' : `?${search}`}`;
}

type RouteLike = { name: string; params?: unknown; state?: unknown };
type StateLike = { index?: number; routes: readonly RouteLike[] };

/**
 * The address bar's text for the router's state: the address of the top scene that has one,
 * looking down the stack (an overlay, or a screen without an address, keeps the one beneath);
 * home is "/". The start-up scenes keep the address the app was opened at.
 */
export function pathOfState(state: StateLike, startPath: string | null): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index--) {
    const route = state.routes[index];
    if (route === undefined) continue;
    if (START_UP_ROUTES.has(route.name)) return startPath ?? '/';
    if (route.name === 'drawer') return '/';
    if (route.name === NOT_FOUND_ROUTE) return textParam((route.params as { path?: unknown } | undefined)?.path) ?? '/';
    const path = pathOfScene(route.name, route.params);
    if (path !== undefined) return path;
  }
  return '/';
}

/** The router's state for an address opened while the app runs: its scene above home. */
export const stateOfPath = (path: string) => stateOfTarget(targetOfPath(path, isSceneBuilt)) as never;

export function stateOfTarget(target: AddressTarget): StateLike & { index: number } {
  const home = { name: 'drawer' };
  if (target.kind === 'home') return { index: 0, routes: [home] };
  const top = target.kind === 'scene' ? { name: target.key, params: target.params } : { name: NOT_FOUND_ROUTE, params: { path: target.path } };
  return { index: 1, routes: [home, top] };
}

function open(target: AddressTarget): void {
  if (target.kind === 'home') return;
  if (target.kind === 'scene') (scenes.push as (key: SceneKey, params?: unknown) => void)(target.key, target.params);
  else if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(NOT_FOUND_ROUTE, { path: target.path }));
}

/** Home has been shown: the waiting link's scene opens above it, once per start of the app. */
export async function openPending(state: LinkState): Promise<void> {
  await state.read;
  if (state.homeReached) return;
  state.homeReached = true;
  const path = state.pending;
  state.pending = null;
  if (path !== null) open(targetOfPath(path, isSceneBuilt));
}

/** A link while the app runs: its scene opens above the shown one, or waits for home. */
export function followLink(state: LinkState, path: string): void {
  if (state.homeReached) open(targetOfPath(path, isSceneBuilt));
  else {
    state.pending = path;
    state.read = Promise.resolve();
  }
}
