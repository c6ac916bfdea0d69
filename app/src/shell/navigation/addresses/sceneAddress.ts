import { StackActions } from '@react-navigation/native';
import { isSceneBuilt, navigationRef, scenes } from '../navigation';
import { MAIN_SCENES, OVERLAY_SCENES, type SceneKey, type SceneParamList } from '../sceneMap';
import { NOT_FOUND_ROUTE, START_UP_ROUTES, type LinkState } from './routes';
import { toLatinDigits } from '../../../core/format/digits';
import { searchPhrase } from '../../../core/format/text';

type SceneRow = (typeof MAIN_SCENES)[number] | (typeof OVERLAY_SCENES)[number];
/** The scenes whose path pattern names them. */
export type AddressedKey = Extract<SceneRow, readonly [string, `/${string}`]>[0];

type Query = Record<string, string | undefined>;

/** How one scene's parameters are read from its address and written into it. */
type Codec<K extends AddressedKey> = {
  /** The parameters from the pattern's one segment and the query; undefined when they make no sense. */
  read(segment: string, query: URLSearchParams): SceneParamList[K] | undefined;
  /** The segment and the query for the parameters; undefined when the scene has no address of its own. */
  write(params: SceneParamList[K]): readonly [segment: string, query?: Query] | undefined;
};

/** A whole-number id as text, Persian and Arabic digits read too; anything else is no id. */
function idOf(text: string): string | undefined {
  const latin = toLatinDigits(text.trim());
  return /^\d{1,18}$/.test(latin) ? latin.replace(/^0+(?=\d)/, '') : undefined;
}

const idText = (id: unknown): string | undefined => (typeof id === 'number' || typeof id === 'string' ? idOf(String(id)) : undefined);

const textOf = (query: URLSearchParams, name: string): string | undefined => {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
};

const textParam = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record as JSON text, or undefined when it cannot be written (a cycle, a value JSON has not). */
function jsonText(value: unknown): string | undefined {
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Drops the members without a value, so that the parameters hold only what the address gave. */
function defined<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A product's scenes: its id, and its title where one was handed over. */
const productCodec = {
  read: (segment: string, query: URLSearchParams) => {
    const id = idOf(segment);
    return id === undefined ? undefined : defined({ id, title: textOf(query, 'title') });
  },
  write: (params: { id: unknown; title?: unknown }) => {
    const id = idText(params?.id);
    return id === undefined ? undefined : ([id, { title: textParam(params.title) }] as const);
  },
};

const idCodec = {
  read: (segment: string) => {
    const id = idOf(segment);
    return id === undefined ? undefined : { id };
  },
  write: (params: { id: unknown }) => {
    const id = idText(params?.id);
    return id === undefined ? undefined : ([id] as const);
  },
};

/** No address opens this scene, and it has none of its own: the scene beneath names the page. */
const noAddress = { read: () => undefined, write: () => undefined };

/** The lists that have no id: a search and the shop's ranked lists, named in their address by their kind. */
const UNNUMBERED_LISTS = ['search', 'featured', 'BestSelling', 'MostViewed'] as const;
const isUnnumberedList = (value: unknown): value is (typeof UNNUMBERED_LISTS)[number] => UNNUMBERED_LISTS.includes(value as never);

const PANEL_TABS = ['order', 'profile', 'notifications'] as const;
type PanelTab = (typeof PANEL_TABS)[number];
const isPanelTab = (value: unknown): value is PanelTab => PANEL_TABS.includes(value as PanelTab);

const CODECS: { [K in AddressedKey]: Codec<K> } = {
  archive: {
    read: (segment, query) => {
      if (isUnnumberedList(segment)) {
        if (segment !== 'search') return { typeArchive: segment, ...defined({ title: textOf(query, 'title') }) };
        // a search for the empty text is a list too, titled with that text; a longer phrase than
        // the field takes is cut
        const value = searchPhrase(query.get('value') ?? '');
        return { typeArchive: segment, value, title: searchPhrase(query.get('title') ?? value) };
      }
      const id = idOf(segment);
      if (id === undefined) return undefined;
      // a bare list address names a category; 0 is the list of all products
      const typeArchive = textOf(query, 'typeArchive') ?? (id === '0' ? undefined : 'cat');
      return defined({ id, typeArchive, value: textOf(query, 'value'), title: textOf(query, 'title') });
    },
    write: (params) => {
      const id = idText(params?.id);
      const kind = params?.typeArchive;
      // the id 0 is every product whatever the kind, so only a list without an id is named by its kind
      if (id === undefined && isUnnumberedList(kind)) {
        if (kind !== 'search') return [kind, { title: textParam(params?.title) }];
        const value = typeof params?.value === 'string' ? params.value : '';
        const title = typeof params?.title === 'string' ? params.title : undefined;
        return [kind, { value, ...(title !== undefined && title !== value ? { title } : null) }];
      }
      if (id === undefined) return undefined;
      return [id, { typeArchive: textParam(params?.typeArchive), value: textParam(params?.value), title: textParam(params?.title) }];
    },
  },
  product: productCodec,
  comments: productCodec,
  // opened from its address, the specifications ask the shop for the record by its id
  Specifications: productCodec,
  SendComments: productCodec,
  // the gallery is opened with the pictures themselves, which no address carries
  gallery: noAddress,
  panel: {
    read: (segment) => (isPanelTab(segment) ? { ActivationTab: segment } : undefined),
    write: (params) => (isPanelTab(params?.ActivationTab) ? [params.ActivationTab] : undefined),
  },
  OrderDetails: {
    read: (segment) => {
      const order = jsonOf(segment);
      return isRecord(order) ? order : undefined;
    },
    write: (params) => {
      const text = jsonText(params);
      return text === undefined ? undefined : [text];
    },
  },
  PaymentWallet: {
    read: (segment) => {
      const number = idOf(segment);
      return number === undefined ? undefined : { number };
    },
    write: (params) => {
      const number = idText(params?.number);
      return number === undefined ? undefined : [number];
    },
  },
  // The page view shows the HTML it is handed inside the store's own frame: an address must not
  // be able to put a page of its own making there.
  Browser: noAddress,
  // A notice comes from a push message or the shop's lists: an address must not be able to show
  // one of its own making, with the shop's name on it and a button to an address of its choice.
  notification: noAddress,
  BlogShow: idCodec,
  PageShow: idCodec,
  DropdownAttr: {
    read: (segment, query) => {
      const data = jsonOf(segment);
      const level = textOf(query, 'level');
      const count = idOf(query.get('count') ?? '');
      return Array.isArray(data) && level !== undefined && count !== undefined ? { data, level, count: Number(count) } : undefined;
    },
    write: (params) => {
      const text = Array.isArray(params?.data) ? jsonText(params.data) : undefined;
      const count = idText(params?.count);
      return text === undefined || count === undefined || textParam(params.level) === undefined ? undefined : [text, { level: params.level, count }];
    },
  },
};

const PATTERNS = new Map<string, { key: AddressedKey; prefix: string }>(
  [...MAIN_SCENES, ...OVERLAY_SCENES]
    .filter((row): row is Extract<SceneRow, readonly [AddressedKey, string]> => row[1] !== '')
    .map(([key, pattern]) => {
      const prefix = pattern.split('/')[1] ?? key;
      return [prefix.toLowerCase(), { key, prefix }];
    }),
);
const PREFIX_OF = new Map([...PATTERNS.values()].map(({ key, prefix }) => [key as string, prefix]));

/** What an address opens: home, a scene with its parameters, or the not-found page. */
export type AddressTarget =
  | { kind: 'home' }
  | { [K in SceneKey]: { kind: 'scene'; key: K; params: SceneParamList[K] } }[SceneKey]
  | { kind: 'notFound'; path: string };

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
  const params = (CODECS[pattern.key] as Codec<AddressedKey>).read(segment, new URLSearchParams(search));
  if (params === undefined || !isBuilt(pattern.key)) return notFound;
  return { kind: 'scene', key: pattern.key, params } as AddressTarget;
}

/** The address of a scene with these parameters, or undefined when it has none of its own. */
export function pathOfScene(key: string, params: unknown): string | undefined {
  const prefix = PREFIX_OF.get(key);
  if (prefix === undefined) return undefined;
  const written = (CODECS[key as AddressedKey] as Codec<AddressedKey>).write(params as never);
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
