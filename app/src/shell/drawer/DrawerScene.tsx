import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, StyleSheet, View } from 'react-native';
import HomeScreen from '../../home/HomeScreen';
import { drawerEdge } from '../../platform/layout';
import { deviceLocale } from '../../platform/locale';

const Drawer = createDrawerNavigator();
const HomeStack = createNativeStackNavigator();

/** Taken once, when the app loads. */
const DRAWER_WIDTH = Math.floor(Dimensions.get('window').width * 0.78);

function HomeStackScene() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false, animation: 'none', animationDuration: 0 }}>
      <HomeStack.Screen name="home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

function DrawerMenuPanel(_props: DrawerContentComponentProps) {
  return <View style={styles.panel} testID="drawer.menu" />;
}

export default function DrawerScene() {
  return (
    <Drawer.Navigator
      drawerContent={DrawerMenuPanel}
      screenOptions={{ headerShown: false, drawerPosition: drawerEdge(deviceLocale()), drawerStyle: { width: DRAWER_WIDTH }, drawerType: 'front' }}
    >
      <Drawer.Screen name="drawer" component={HomeStackScene} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: '#ffffff' } });
