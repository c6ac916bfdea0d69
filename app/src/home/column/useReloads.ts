import { useCallback, useState } from 'react';
import { useShown } from '../../kit/useShown';

/**
 * Which reloads of a screen are running. A reload is marked from its start to its end, whatever
 * the ending; once the screen is gone nothing is marked any more.
 */
export function useReloads() {
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const shown = useShown();

  const mark = useCallback(
    (key: string, on: boolean) => {
      if (!shown.current) return;
      setRunning((current) => {
        const next = new Set(current);
        if (on) next.add(key);
        else next.delete(key);
        return next;
      });
    },
    [shown],
  );

  const run = useCallback(
    async (key: string, reload: () => Promise<unknown>) => {
      mark(key, true);
      try {
        await reload();
      } finally {
        mark(key, false);
      }
    },
    [mark],
  );

  return { isRunning: (key: string) => running.has(key), run };
}
