import type { ComponentType } from 'react';

/** A usage report's `current_type`, and its `current_data` where the scene has one. */
export type UsageReport = readonly [type: string, data?: string | number | null];

/**
 * One scene as its subsystem declares it. A scene with neither `screen` nor `load` keeps its key
 * (openers may name it) but is not built yet: opening it is logged and ignored.
 */
export type SceneDeclaration<P = unknown> = {
  /**
   * The web address pattern ("/product/:id/") naming the one segment that carries the scene's
   * identifying parameters; its codec is in the subsystem's sceneAddresses.ts. No pattern: no
   * address opens the scene and it has none of its own: the scene beneath names the page.
   */
  readonly path?: `/${string}/:${string}/`;
  /** Opens above the current scene, which stays in view behind it. */
  readonly overlay?: boolean;
  /** The report the screen sends the shop as it opens. */
  readonly usage?: string | ((params: P) => UsageReport);
  /** A screen in the first bundle. */
  readonly screen?: ComponentType<object>;
  /** The screen's code, fetched the first time it opens. */
  readonly load?: () => Promise<{ default: ComponentType<object> }>;
  /** What a scene loaded on demand draws around its spinner until its code comes. */
  readonly frame?: ComponentType<object>;
  /** Its code is fetched once the shopper first touches the page, ahead of its first opening. */
  readonly fetchAhead?: boolean;
};

/** Any declaration, whatever its parameters: a usage function names the type it takes. */
export type AnyDeclaration = Omit<SceneDeclaration, 'usage'> & { readonly usage?: string | ((params: never) => UsageReport) };

export type SceneTable = { readonly [key: string]: AnyDeclaration };

declare const PARAMS: unique symbol;

/**
 * A subsystem's table with the parameter types of its scenes, carried by its type alone (nothing
 * at run time): `const table = {…} satisfies SceneTable; export const its: Scenes<typeof table,
 * { product: { id: string } }> = table;`. A scene of the table the list leaves out is opened with
 * none; a scene named in the list alone has no screen nor address yet: its key exists for openers.
 */
export type Scenes<T extends SceneTable, P extends Record<string, unknown> = Record<never, never>> = T & { readonly [PARAMS]?: P };

type ParamsIn<T> = T extends { readonly [PARAMS]?: infer P } ? P : Record<never, never>;
/** The keys a table declares: those with a declaration and those named in its parameter list. */
type KeysOf<T> = Exclude<keyof T, typeof PARAMS> | keyof ParamsIn<T>;

/** The parameters of each scene of a table; none for a scene its list leaves out. */
export type TableParams<T> = { [K in KeysOf<T>]: K extends keyof ParamsIn<T> ? ParamsIn<T>[K] : undefined };

/** The keys two tables share. */
type Shared<T extends readonly object[], Seen extends PropertyKey = never> = T extends readonly [infer Head, ...infer Rest extends readonly object[]]
  ? Extract<KeysOf<Head>, Seen> | Shared<Rest, Seen | KeysOf<Head>>
  : never;

/** The tables, or a type error naming the key declared twice. */
export type Disjoint<T extends readonly object[]> = [Shared<T>] extends [never] ? T : { duplicateSceneKey: Shared<T> };

/** Every table merged into one; the same key in two tables is refused. */
export type Merged<T extends readonly object[]> = T extends readonly [infer Head, ...infer Rest extends readonly object[]] ? Omit<Head, typeof PARAMS> & Merged<Rest> : unknown;

/** The parameters of every scene of the tables, by key. */
export type MergedParams<T extends readonly object[]> = T extends readonly [infer Head, ...infer Rest extends readonly object[]] ? TableParams<Head> & MergedParams<Rest> : unknown;

/**
 * Merges the subsystems' tables into the scene map. A key declared twice is a type error, and a
 * thrown one in a development build (and the tests); the production build leaves the check out.
 */
export function buildSceneMap<const T extends readonly SceneTable[]>(tables: T & Disjoint<T>): Merged<T> {
  if (__DEV__) {
    const seen = new Set<string>();
    for (const key of (tables as readonly SceneTable[]).flatMap(Object.keys)) {
      if (seen.has(key)) throw new Error(`scene "${key}" is declared twice`);
      seen.add(key);
    }
  }
  return Object.assign({}, ...(tables as readonly SceneTable[])) as Merged<T>;
}
