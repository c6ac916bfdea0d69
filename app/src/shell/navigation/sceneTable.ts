import type { ComponentType } from 'react';
import type { SceneKey } from './sceneMap';

/** The screens one subsystem contributes, by scene key; the shell registers every subsystem's table. */
export type SceneTable = Partial<Record<SceneKey, ComponentType<object>>>;
