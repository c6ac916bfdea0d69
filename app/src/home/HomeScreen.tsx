import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useAppSelector } from '../core/store';
import { openPendingLink } from '../shell/navigation/addresses/linking';
import { scenes } from '../shell/navigation/navigation';
import { TabFooter } from '../kit/TabFooter';
import { HomeHeader } from './HomeHeader';
import { HomeView } from './HomeView';
import HomeSections from './HomeSections';
import { useHomePush } from './push/useHomePush';
import { mustSignIn } from '../core/config/signIn';
import { SupportButton } from '../kit/SupportButton';
import { useDoubleBackExit } from './useDoubleBackExit';

/** The shop front, titled with the shop's name, its footer marking home. */
export default function HomeScreen() {
  const main = useAppSelector((state) => state.information.setting?.main);
  const authKey = useAppSelector((state) => state.user.auth_key);
  const onTop = useIsFocused();
  // The start steps that wait for the shopper (the push permission) finish before these take effect.
  const startDone = useHomePush();

  useDoubleBackExit(startDone && onTop, main?.font_family || 'IRANSansMobile');
  useEffect(() => {
    if (!startDone) return;
    // a shop that asks for signing in first keeps the opening address's scene for the next home
    if (mustSignIn(main?.login_required, authKey)) scenes.replace('login');
    else openPendingLink();
  }, [startDone, main?.login_required, authKey]);

  return (
    <HomeView header={<HomeHeader title={main?.app_name ?? ''} />} footer={<TabFooter active="home" />} floating={(atEnd) => <SupportButton deactive={atEnd} />}>
      <HomeSections />
    </HomeView>
  );
}
