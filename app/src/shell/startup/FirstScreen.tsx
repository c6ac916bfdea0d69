/*
 * Mounting the waiting page starts the start-up sequence, which gets the store, the connection
 * check, the exchange and the scene changes as callbacks and decides which of them run. Its ways
 * out go through scenes.replace, and restartAtFirst puts this same scene back to begin again.
 * Unmounting lowers a flag the sequence reads through isShown and closes the start-up's dialogs.
 */
import { useEffect } from 'react';
import { useAppStore, whenStoreRestored } from '../../core/store';
import { reachability } from '../../platform/network';
import { device } from '../../platform/device';
import { dropSplashPaint } from '../../platform/splashPaint';
import { systemName } from '../../platform/system';
import { scenes } from '../navigation/navigation';
import { applyTheme, buildTheme } from '../../core/theme';
import { closeStartUpDialogs, showRestartDialog } from './dialogs';
import { FirstView } from './FirstView';
import { loadExchange } from './load';
import { startUp } from './sequence';

const restartAtFirst = () => scenes.replace('first');

// The rejection is swallowed here because the effect calls loadExchange again, and a failure of
// that call reaches informationStep, which offers a repeat.
void loadExchange().catch(() => undefined);

/**
 * The start-up, run against the provided store, over the white waiting page (on the web, under the
 * splash the page painted, which goes when the start-up shows anything but the splash).
 */
export default function FirstScreen() {
  const store = useAppStore();
  useEffect(() => {
    let shown = true;
    void startUp({
      isConnected: () => reachability.isConnected(),
      restored: () => whenStoreRestored(store),
      exchange: async () => {
        const { runExchange, fetchInfo } = await loadExchange();
        return runExchange({
          fetchInfo,
          dispatch: store.dispatch,
          getState: store.getState,
          installed: device.installedBuild(),
          now: Date.now,
          restart: (key) => showRestartDialog(key, restartAtFirst),
          openUpdate: () => {
            dropSplashPaint();
            scenes.replace('update');
          },
        });
      },
      handOver: () => {
        // The exchange has just stored these settings, so the theme cannot be built earlier in the
        // start-up.
        applyTheme(buildTheme(store.getState().information.setting, systemName));
        scenes.replace('splash');
      },
      openOffline: () => {
        dropSplashPaint();
        scenes.replace('offline');
      },
      restart: restartAtFirst,
      isShown: () => shown,
    });
    return () => {
      // A connection answer that arrives after this opens no scene.
      shown = false;
      closeStartUpDialogs();
    };
  }, [store]);

  return <FirstView />;
}
