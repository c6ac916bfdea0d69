import { useEffect, useRef } from 'react';
import { strings } from '../core/strings/strings';
import { exitApp, onHardwareBack } from '../platform/backButton';
import { showToast } from '../platform/dialogs';
import { useShown } from '../kit/useShown';
import { backPressOutcome, EXIT_TOAST_MS } from './backPress';

/**
 * While `active` (home is the scene on top), the hardware back button needs a second press within
 * the window to close the app; the first shows a toast. Otherwise presses go to the default handling.
 */
export function useDoubleBackExit(active: boolean, fontFamily: string, now: () => number = Date.now) {
  const deadline = useRef(now());
  const shown = useShown();
  useEffect(() => {
    if (!active) return undefined;
    return onHardwareBack(() => {
      if (!shown.current) return false;
      const outcome = backPressOutcome(now(), deadline.current);
      if (outcome.action === 'exit') {
        exitApp();
        return true;
      }
      deadline.current = outcome.exitDeadline;
      showToast({ text: strings.BackButtonPress, duration: EXIT_TOAST_MS, fontFamily, fontSize: 13 });
      return true;
    });
  }, [active, fontFamily, now, shown]);
}
