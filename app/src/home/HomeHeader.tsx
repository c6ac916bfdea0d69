import { useAppSelector } from '../core/store';
import { scenes } from '../shell/navigation/navigation';
import { HomeHeaderView } from './HomeHeaderView';

/** The home top bar; its menu button slides the drawer in, the rest of its box opens the search. */
export function HomeHeader({ title }: { title: string }) {
  const logo = useAppSelector((state) => state.information.setting?.main?.['logo-top']);
  return <HomeHeaderView title={title} logo={logo} onOpenMenu={() => scenes.openDrawer()} onSearch={() => scenes.push('search')} />;
}
