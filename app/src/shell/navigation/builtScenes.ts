import type { ComponentType } from 'react';
import { accountScenes } from '../../account/scenes';
import { catalogueScenes } from '../../catalogue/scenes';
import { checkoutScenes } from '../../checkout/scenes';
import { contentScenes } from '../../content/scenes';
import { homeScenes } from '../../home/scenes';
import { productScenes } from '../../product/scenes';
import { fetchAheadAfterFirstTouch } from '../../platform/firstTouch';
import { shellScenes } from '../scenes';
import { lazyScene } from './lazyScene';
import { buildSceneMap, type AnyDeclaration } from './sceneDeclaration';

const tables = [shellScenes, homeScenes, accountScenes, contentScenes, catalogueScenes, productScenes, checkoutScenes] as const;
export type SceneTables = typeof tables;

/** Every scene declared, by key; a key declared by two subsystems stops the app at its start. */
const sceneDeclarations: Readonly<Record<string, AnyDeclaration>> = buildSceneMap(tables);

/** The scenes that have a screen, in declaration order: those in the first bundle, and those fetched on demand. */
export const builtScenes: ReadonlyArray<{ key: string; overlay: boolean; screen: ComponentType<object> }> = Object.entries(sceneDeclarations).flatMap(
  ([key, { screen, load, frame, overlay = false, fetchAhead }]) => {
    if (screen) return [{ key, overlay, screen }];
    if (!load) return [];
    const lazy = lazyScene(load, { overlay, frame });
    // a failed fetch is left for the scene's own load to try again
    if (fetchAhead) fetchAheadAfterFirstTouch(() => void lazy.preload().catch(() => undefined));
    return [{ key, overlay, screen: lazy }];
  },
);
