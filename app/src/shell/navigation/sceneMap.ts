import type { SceneTables } from './builtScenes';
import type { Merged, MergedParams } from './sceneDeclaration';

/** Every scene as its subsystem declares it, by key. */
export type SceneDeclarations = Merged<SceneTables>;

/** Every scene key, those not built yet included; `home` is the one scene of the stack inside the drawer. */
export type SceneKey = keyof MergedParams<SceneTables> & string;

/** The scenes that have a web address pattern. */
export type AddressedKey = { [K in keyof SceneDeclarations]: SceneDeclarations[K] extends { readonly path: string } ? K : never }[keyof SceneDeclarations] & string;

export type SceneParams = Record<string, unknown> | undefined;

/**
 * Every scene key with the parameters it is opened with; `undefined` for none.
 * Opening a scene with the wrong parameters, or without the ones it needs, is a type error.
 */
export type SceneParamList = { [K in SceneKey]: MergedParams<SceneTables>[K] };

/** The arguments after the key: none, an optional record, or the record a scene needs. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K] ? [params?: SceneParamList[K]] : [params: SceneParamList[K]];
