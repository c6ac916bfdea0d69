/*
 * Sets up the home scene with the drawer that slides over it. Until the first draw is ready a
 * splash look takes the place of the whole navigator. Afterwards the drawer holds a small stack
 * with home in it, and its content is the panel, whose open state follows both the drawer's status
 * and the focus of this scene.
 */
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import HomeScreen from '../../home/HomeScreen';
import { text } from '../../core/strings/strings';
import { useStoreWidth } from '../../platform/frame';
import { drawerEdge } from '../../platform/layout';
import { deviceLocale } from '../../platform/locale';
import { SplashLook } from '../splash/SplashLook';
import { DRAWER_SHARE, DrawerPanel } from './DrawerPanel';
import { useFirstDrawReady } from './firstDraw';
import { takeDrawerOpenRequest } from '../navigation/openRequest';

/**
 * Both navigators are created once, outside any component: creating them during a render would
 * give new component types each time and remount everything inside.
 */
const Drawer = createDrawerNavigator();
const HomeStack = createNativeStackNavigator();

function HomeStackScene() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false, animation: 'none', animationDuration: 0 }}>
      <HomeStack.Screen name="home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * The panel holds the focus while open and shown, and is out of reach otherwise: a scene opened
 * above the drawer takes the focus even if the drawer stays open beneath it.
 */
function DrawerMenuPanel({ navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const shown = useIsFocused();
  // `shown` is tested first on purpose: taking a request uses it up, so a hidden scene must not
  // take it. The effect runs again when the scene gains focus.
  useEffect(() => {
    if (shown && takeDrawerOpenRequest()) navigation.openDrawer();
  }, [shown, navigation]);
  return <DrawerPanel open={status === 'open' && shown} onClose={() => navigation.closeDrawer()} testID="drawer.menu" />;
}

export default function DrawerScene() {
  // Rounded down to whole units: a store width of 390 gives 304.2, so 304.
  const width = Math.floor(useStoreWidth() * DRAWER_SHARE);
  const ready = useFirstDrawReady();
  // The hooks above run before this early return, which keeps their order the same on both paths.
  if (!ready) return <SplashLook />;
  return (
    <Drawer.Navigator
      drawerContent={DrawerMenuPanel}
      screenOptions={{
        headerShown: false,
        drawerPosition: drawerEdge(deviceLocale()),
        drawerStyle: { width },
        drawerType: 'front',
        overlayAccessibilityLabel: text('CloseMenu'),
      }}
    >
      <Drawer.Screen name="drawer" component={HomeStackScene} />
    </Drawer.Navigator>
  );
}
