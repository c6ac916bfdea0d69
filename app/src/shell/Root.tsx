/*
 * Assembles the application: it splits the built scenes into ordinary and overlay screens,
 * registers them, and mounts the navigator inside the store, frame and gesture wrappers. The scene
 * lists and their registration run once, when the module loads, so they are in place before Root
 * first renders. Root waits for the fonts where the platform asks for it, and follows the store
 * for the document title and the dialogs for the state of the content behind them.
 */
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../core/store';
import { palette, useTheme } from '../core/theme';
import { builtInAppName } from '../platform/appConfig';
import { OverlayHost, useDialogOpen } from '../platform/dialogs';
import { StoreFrame } from '../platform/frame';
import { behindModalProps } from '../platform/modal';
import { FocusRing } from '../platform/focusRing';
import { fontsReady, waitForFontsBeforeFirstDraw } from '../platform/fonts';
import { GestureRoot } from '../platform/gestures';
import { SceneDrawer } from './drawer/SceneDrawer';
import { AddressNotFoundScene } from './navigation/addresses/AddressNotFoundScene';
import { linking } from './navigation/addresses/linking';
import { NOT_FOUND_ROUTE } from './navigation/addresses/routes';
import { builtScenes } from './navigation/builtScenes';
import { pageTitle, shopName } from './navigation/documentTitle';
import { navigationRef, registerBuiltScenes } from './navigation/navigation';
import type { SceneKey } from './navigation/sceneMap';

const Stack = createNativeStackNavigator();

// home is drawn by the drawer's own stack, not the root's
const rootScenes = builtScenes.filter(({ key }) => key !== 'home');
/**
 * Every scene but home lands in exactly one of these two lists, so no name is declared twice in
 * the root stack.
 */
const mainScenes = rootScenes.filter(({ overlay }) => !overlay);
const overlayScenes = rootScenes.filter(({ overlay }) => overlay);
// Takes the full list and not rootScenes, so that home is registered too although another stack
// draws it.
registerBuiltScenes(builtScenes.map(({ key }) => key as SceneKey));

function Scenes() {
  // The second group is presented as transparent modals, which keeps the screen beneath visible
  // behind an overlay. The unknown-address scene has no entry from the lists here, so it is added
  // by hand to the ordinary group.
  return (
    <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Group>
        {mainScenes.map(({ key, screen }) => (
          <Stack.Screen key={key} name={key} component={screen} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={AddressNotFoundScene} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'fade' }}>
        {overlayScenes.map(({ key, screen }) => (
          <Stack.Screen key={key} name={key} component={screen} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * Kept outside the hook so the same function is passed on every render. React compares its results
 * with Object.is, so store changes that leave the name alone cause no render.
 */
const currentShopName = () => shopName(store.getState().information.setting, builtInAppName);

/** The page's title follows the scene shown and the shop's name. */
function useDocumentTitle(): DocumentTitleOptions {
  // Subscribes to the store directly because Root calls this hook above the Provider, where the
  // react-redux hooks have no context.
  const name = useSyncExternalStore(store.subscribe, currentShopName);
  // The options object stays the same until the name changes. The route can be undefined, hence
  // the optional access to its params.
  return useMemo(() => ({ formatter: (options, route) => pageTitle(options, route?.params, name) }), [name]);
}

/** Dialogs and toasts sit above every screen; the store wraps the router. */
export function Root() {
  const theme = useTheme();
  const documentTitle = useDocumentTitle();
  const dialogOpen = useDialogOpen();
  // Where no wait is wanted this starts as true, so the first render already draws the
  // application.
  const [ready, setReady] = useState(!waitForFontsBeforeFirstDraw);
  useEffect(() => {
    if (!ready) void fontsReady.then(() => setReady(true));
  }, [ready]);
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render.
  if (!ready) return <View style={styles.blank} />;
  // The overlay host and the focus ring follow the content as siblings, which draws them over it.
  // They also stay outside the view that receives the behind-modal props, so an open dialog is not
  // treated as part of its own background. Being outside the Provider and the NavigationContainer,
  // neither can rely on those contexts.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StoreFrame background={palette.outside} column={palette.surface}>
          <View style={styles.root} {...behindModalProps(dialogOpen)}>
            <Provider store={store}>
              <NavigationContainer ref={navigationRef} documentTitle={documentTitle} linking={linking}>
                <SceneDrawer>
                  <Scenes />
                </SceneDrawer>
              </NavigationContainer>
            </Provider>
          </View>
          <OverlayHost fontFamily={theme.$fontFamily} colours={palette} />
          <FocusRing ring={palette.focusRing} halo={palette.focusHalo} />
        </StoreFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The blank view uses the same surface colour as the frame's column, so the change to the drawn
 * application is less abrupt.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.surface },
});
