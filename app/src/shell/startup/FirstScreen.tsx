import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { store, whenRestored } from '../../core/store';
import { reachability } from '../../platform/network';
import { device } from '../../platform/device';
import { StatusBarColor } from '../../platform/statusBar';
import { systemName } from '../../platform/system';
import { scenes } from '../navigation/navigation';
import { applyTheme, buildTheme } from '../theme';
import { closeStartUpDialogs, showRestartDialog } from './dialogs';
import { runExchange, sendInfo } from './exchange';
import { startUp } from './sequence';

const restartAtFirst = () => scenes.replace('first');

export default function FirstScreen() {
  useEffect(() => {
    let shown = true;
    void startUp({
      isConnected: () => reachability.isConnected(),
      restored: () => whenRestored,
      exchange: () =>
        runExchange({
          request: sendInfo,
          dispatch: store.dispatch,
          getState: store.getState,
          installed: device.installedBuild(),
          now: Date.now,
          restart: (key) => showRestartDialog(key, restartAtFirst),
          openUpdate: () => scenes.replace('update'),
        }),
      handOver: () => {
        applyTheme(buildTheme(store.getState().information.setting, systemName));
        scenes.replace('splash');
      },
      openOffline: () => scenes.replace('offline'),
      restart: restartAtFirst,
      isShown: () => shown,
    });
    return () => {
      shown = false;
      closeStartUpDialogs();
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
