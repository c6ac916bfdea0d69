import type { SceneTable } from '../shell/navigation/sceneTable';
import HomeScreen from './HomeScreen';

/** `home` is the one scene of the stack inside the drawer. */
export const homeScenes = { home: HomeScreen } satisfies SceneTable;
