import { accountScenes } from '../../account/scenes';
import { catalogueScenes } from '../../catalogue/scenes';
import { checkoutScenes } from '../../checkout/scenes';
import { contentScenes } from '../../content/scenes';
import { homeScenes } from '../../home/scenes';
import { productScenes } from '../../product/scenes';
import { shellScenes } from '../scenes';
import type { SceneTable } from './sceneTable';

/** Every subsystem's scenes; a subsystem's own table decides which of its screens load on demand. */
const subsystemScenes: readonly SceneTable[] = [shellScenes, homeScenes, accountScenes, contentScenes, catalogueScenes, productScenes, checkoutScenes];

/** The screens that exist, by scene key; the router's main and overlay groups take theirs from it. */
export const builtScenes: SceneTable = Object.assign({}, ...subsystemScenes);
export const builtMainScenes = builtScenes;
export const builtOverlayScenes = builtScenes;
