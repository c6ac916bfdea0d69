/*
 * Shows the splash and decides which scene follows it. Two effects work apart from each other: a
 * connection check on mount may open 'offline', and load reaching 'finish' starts the timer that
 * opens 'drawer'. Each has a cleanup, so neither navigates after the screen has gone.
 */
import { useEffect } from 'react';
import { useAppSelector } from '../../core/store';
import { reachability } from '../../platform/network';
import { isAndroid } from '../../platform/system';
import { scenes } from '../navigation/navigation';
import { SplashLook } from './SplashLook';

export const SPLASH_HOLD_MS = 500;

/** Checks the connection on Android, then hands over to the drawer half a second after the start-up finished. */
export default function SplashScreen() {
  const load = useAppSelector((state) => state.information.load);

  useEffect(() => {
    if (!isAndroid) return;
    let shown = true;
    // A check that rejects is ignored and leaves the splash waiting.
    reachability
      .isConnected()
      .then((connected) => {
        if (shown && !connected) scenes.replace('offline');
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (load !== 'finish') return;
    const timer = setTimeout(() => scenes.replace('drawer'), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [load]);

  return <SplashLook />;
}
