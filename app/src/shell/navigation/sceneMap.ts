import type { SceneTables } from './builtScenes';
import type { Merged, ParamsOf } from './sceneDeclaration';

/** Every scene as its subsystem declares it, by key. */
export type SceneDeclarations = Merged<SceneTables>;

/** `home` is the one scene of the stack inside the drawer. */
export type SceneKey = keyof SceneDeclarations & string;

/** The scenes that have a web address pattern. */
export type AddressedKey = { [K in SceneKey]: SceneDeclarations[K] extends { readonly path: string } ? K : never }[SceneKey];

export type SceneParams = Record<string, unknown> | undefined;

/**
 * Every scene key with the parameters it is opened with; `undefined` for none.
 * Opening a scene with the wrong parameters, or without the ones it needs, is a type error.
 */
export type SceneParamList = { [K in SceneKey]: ParamsOf<SceneDeclarations[K]> };

/** The arguments after the key: none, an optional record, or the record a scene needs. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];
