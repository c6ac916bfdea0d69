import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useLocale } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { text } from '../../core/strings/strings';
import { useStoreWidth } from '../../platform/frame';
import { drawerEdge } from '../../platform/layout';
import { deviceLocale } from '../../platform/locale';
import { navigationRef, scenes } from '../navigation/navigation';
import { DRAWER_SHARE, DrawerPanel } from './DrawerPanel';
import { closeOverScene, followShownScene, isOpenOverScene, subscribeOverScene } from '../navigation/overScene';

/**
 * The drawer above a scene that has none of its own (a sign-in from the product screen or the cart
 * goes back there with the drawer open). It opens only when asked, never by a swipe, and closes
 * as soon as another scene is shown. Its panel is drawn only while it is open or sliding, so its
 * entries never stand twice beside the home drawer's.
 */
export function SceneDrawer({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribeOverScene, isOpenOverScene);
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const width = useStoreWidth();
  const { height } = useWindowDimensions();
  const edge = drawerEdge(deviceLocale());
  const { direction } = useLocale();
  useEffect(() => navigationRef.addListener('state', () => followShownScene(scenes.shown()?.key)), []);
  return (
    <Drawer
      open={open}
      onOpen={() => undefined}
      onClose={closeOverScene}
      onTransitionEnd={(closing) => closing && setDrawn(false)}
      swipeEnabled={false}
      layout={{ width, height }}
      direction={direction}
      drawerPosition={edge}
      drawerType="front"
      drawerStyle={{ width: Math.floor(width * DRAWER_SHARE) }}
      overlayAccessibilityLabel={text('CloseMenu')}
      renderDrawerContent={() => (drawn ? <DrawerPanel open={open} onClose={closeOverScene} testID="drawer.overScene" /> : null)}
    >
      {children}
    </Drawer>
  );
}
