import { useAppSelector } from '../core/store';
import { TabFooter } from '../shell/parts/TabFooter';
import { HomeHeader } from './HomeHeader';
import { HomeView } from './HomeView';

/** The shop front, titled with the shop's name, its footer marking home. */
export default function HomeScreen() {
  const appName = useAppSelector((state) => state.information.setting?.main?.app_name ?? '');
  return <HomeView header={<HomeHeader title={appName} />} footer={<TabFooter active="home" />} />;
}
