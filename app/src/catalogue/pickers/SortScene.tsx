/*
 * Mounts the sort overlay as a scene that removes itself on close.
 */
import { useCloseScene } from './frames/closeScene';
import { SortOverlay } from './sort/SortOverlay';

export default function SortScene() {
  return <SortOverlay onClosed={useCloseScene()} />;
}
