/*
 * Passes the route's params to the `EmptyPage` sheet as props, and removes its own scene on close.
 */
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { EmptyPage } from './EmptyPage';

export default function EmptyPageScene() {
  const params = useSceneParams<'EmptyPage'>();
  return <EmptyPage {...params} onClosed={useCloseScene()} />;
}
