import { store } from '../core/store';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import HomeScreen from './HomeScreen';
import { prefetchFirstSlide } from './slider/prefetchFirstSlide';

// Home comes right after the start-up: the top slide's picture is fetched as soon as the reply
// has stored it.
prefetchFirstSlide(store);

/** `home` is the one scene of the stack inside the drawer. */
const declared = { home: { screen: HomeScreen } } satisfies SceneTable;
export const homeScenes: Scenes<typeof declared> = declared;
