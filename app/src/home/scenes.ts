import { store } from '../core/store';
import type { SceneTable } from '../shell/navigation/sceneTable';
import HomeScreen from './HomeScreen';
import { loadSections } from './loadSections';
import { prefetchFirstSlide } from './slider/prefetchFirstSlide';

// Home comes right after the start-up, so its sections are fetched now, beside the start-up's
// request, and the top slide's picture as soon as the reply has stored it.
loadSections().catch(() => undefined);
prefetchFirstSlide(store);

/** `home` is the one scene of the stack inside the drawer. */
export const homeScenes = { home: HomeScreen } satisfies SceneTable;
