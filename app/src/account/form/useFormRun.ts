import { useRef, useState } from 'react';
import { useShown } from '../../kit/useShown';

/**
 * The busy flag of a form's main button: one run at a time, and the flag cleared however the run
 * ends, a thrown error included. `shown` tells the run whether the screen is still there.
 */
export function useFormRun(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void>; shown: { readonly current: boolean } } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { busy, run, shown };
}
