import type { SceneTable } from '../shell/navigation/sceneTable';
import HomeScreen from './HomeScreen';
import { loadSections } from './loadSections';

// Home comes right after the start-up, so its sections are fetched now, beside the start-up's request.
loadSections().catch(() => undefined);

/** `home` is the one scene of the stack inside the drawer. */
export const homeScenes = { home: HomeScreen } satisfies SceneTable;
