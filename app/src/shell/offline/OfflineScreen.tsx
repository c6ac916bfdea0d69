import { scenes } from '../navigation/navigation';
import { OfflineView } from './OfflineView';

/** Its button starts the start-up anew. Kept in the first bundle: offline, a scene loaded on demand could not arrive. */
export default function OfflineScreen() {
  return <OfflineView onRetry={() => scenes.replace('first')} />;
}
