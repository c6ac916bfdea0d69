import { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { store, whenRestored } from '../../core/store';
import { reachability } from '../../platform/network';
import { device } from '../../platform/device';
import { StatusBarColor } from '../../platform/statusBar';
import { scenes } from '../navigation/navigation';
import { applyTheme, buildTheme } from '../theme';
import { showRepeatDialog, showRestartDialog } from './dialogs';
import { runExchange, sendInfo } from './exchange';

const restartAtFirst = () => scenes.replace('first');

/** Runs the exchange and hands over to the splash once the saved state is back. */
async function informationStep(isShown: () => boolean): Promise<void> {
  let result: Awaited<ReturnType<typeof runExchange>>;
  try {
    // The request carries the signed-in user's key, which is known only after the restore.
    await whenRestored;
    result = await runExchange({
      request: sendInfo,
      dispatch: store.dispatch,
      getState: store.getState,
      installed: device.installedBuild(),
      now: Date.now,
      restart: (key) => showRestartDialog(key, restartAtFirst),
      openUpdate: () => scenes.replace('update'),
    });
  } catch {
    showRepeatDialog(text('Error_1'), () => informationStep(isShown));
    return;
  }
  if (result === 'update' || !isShown()) return;
  if (result && result.status === 'ok') {
    await whenRestored;
    applyTheme(buildTheme(store.getState().information.setting, Platform.OS));
    scenes.replace('splash');
    return;
  }
  showRepeatDialog(text('Error') + ' : ' + text('Error_1'), () => informationStep(isShown));
}

export default function FirstScreen() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const isShown = () => shown.current;
    reachability
      .isConnected()
      .then((connected) => {
        if (!isShown()) return;
        if (connected) informationStep(isShown);
        else scenes.replace('offline');
      })
      .catch(() => showRestartDialog('Error_2', restartAtFirst));
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="first.screen">
      <StatusBarColor color="#ffffff" dark />
      <ActivityIndicator size="large" color="red" testID="first.spinner" accessibilityLabel={text('Note_2')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
