/*
 * Mounts the state picker as a scene that removes itself on close.
 */
import { useCloseScene } from './frames/closeScene';
import { StatePicker } from './lists/ShippingPickers';

export default function StateScene() {
  return <StatePicker onClosed={useCloseScene()} />;
}
