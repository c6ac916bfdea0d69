import { scenes } from '../shell/navigation/navigation';
import { HomeHeaderView } from './HomeHeaderView';

/** The home top bar; its menu button slides the drawer in. */
export function HomeHeader({ title }: { title: string }) {
  return <HomeHeaderView title={title} onOpenMenu={() => scenes.openDrawer()} />;
}
