/*
 * Passes the route's params to the attribute picker as props, and removes its own scene on close.
 */
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { AttrPicker } from './lists/AttrPicker';

export default function DropdownAttrScene() {
  const params = useSceneParams<'DropdownAttr'>();
  return <AttrPicker {...params} onClosed={useCloseScene()} />;
}
