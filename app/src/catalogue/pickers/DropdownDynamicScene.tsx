/*
 * Passes the route's params to the dynamic picker as props, and removes its own scene on close.
 */
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { DynamicPicker } from './lists/DynamicPicker';

export default function DropdownDynamicScene() {
  const params = useSceneParams<'DropdownDynamic'>();
  return <DynamicPicker {...params} onClosed={useCloseScene()} />;
}
