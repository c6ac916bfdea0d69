/*
 * Passes the route's params to the add-ons picker as props, and removes its own scene on close.
 */
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { AddonsPicker } from './lists/AddonsPicker';

export default function DropdownAddonsScene() {
  const params = useSceneParams<'DropdownAddons'>();
  return <AddonsPicker {...params} onClosed={useCloseScene()} />;
}
