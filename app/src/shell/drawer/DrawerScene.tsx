/*
 * Mounts a drawer navigator whose single screen is the home stack, and slides the menu panel over
 * it. Until the first draw is ready the splash's look is returned in its place. The panel combines
 * the drawer's status with the scene's focus and gives the result to the modal hook; Escape, the
 * close button and the menu share one close function. A pending request to open is taken by an
 * effect once the scene is shown.
 */
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import HomeScreen from '../../home/HomeScreen';
import { text } from '../../core/strings/strings';
import { palette } from '../../core/theme';
import { useStoreWidth } from '../../platform/frame';
import { Icon } from '../../platform/icons';
import { drawerEdge } from '../../platform/layout';
import { deviceLocale } from '../../platform/locale';
import { useModal } from '../../platform/modal';
import { SplashLook } from '../splash/SplashLook';
import { DrawerMenu } from './DrawerMenu';
import { useFirstDrawReady } from './firstDraw';
import { takeDrawerOpenRequest } from './openRequest';

/**
 * The navigators are created once at module level: created inside a component they would be new
 * component types on each render, and their screens would lose their state.
 */
const Drawer = createDrawerNavigator();
const HomeStack = createNativeStackNavigator();

/**
 * The panel's share of the store width, rounded down to whole units: 360 * 0.78 = 280.8 gives 280.
 */
const DRAWER_SHARE = 0.78;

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
  // With status 'open' and another scene on top, this is false: the modal handling is released
  // although the drawer itself has not been closed.
  const open = status === 'open' && shown;
  const panel = useRef<ComponentRef<typeof View>>(null);
  const close = () => navigation.closeDrawer();
  const modal = useModal(panel, open, { onEscape: close, hiddenWhileInactive: true, drawerBackdrop: true });
  // The entries are drawn from the first opening on: their pictures are no part of the first load.
  const [opened, setOpened] = useState(false);
  // Setting state during render makes React render again at once; the !opened test ends that after
  // one round. Nothing sets it back to false, so the menu stays mounted after closing.
  if (status === 'open' && !opened) setOpened(true);
  // shown must be tested first, because taking a request also clears it: asking while hidden would
  // use it up unseen.
  useEffect(() => {
    if (shown && takeDrawerOpenRequest()) navigation.openDrawer();
  }, [shown, navigation]);
  return (
    <View ref={panel} style={styles.panel} role="dialog" aria-modal aria-label={text('Menu')} {...modal} testID="drawer.menu">
      <View style={styles.top}>
        <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel={text('CloseMenu')} testID="drawer.close">
          <Icon name="close" size={24} color={palette.icon} />
        </Pressable>
      </View>
      {opened ? <DrawerMenu onClose={close} /> : null}
    </View>
  );
}

export default function DrawerScene() {
  const width = Math.floor(useStoreWidth() * DRAWER_SHARE);
  const ready = useFirstDrawReady();
  // This return stays below the hooks, so they run in the same order before and after the drawer
  // is ready.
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

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.surface },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
