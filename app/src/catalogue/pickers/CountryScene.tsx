/*
 * Mounts the country picker as a scene that removes itself on close.
 */
import { useCloseScene } from './frames/closeScene';
import { CountryPicker } from './lists/ShippingPickers';

export default function CountryScene() {
  return <CountryPicker onClosed={useCloseScene()} />;
}
