import { useEffect, useRef } from 'react';

/** Calls back on the keyboard's left and right arrow keys while the caller is shown. */
export function useArrowKeys(onLeft: () => void, onRight: () => void): void {
  const latest = useRef({ onLeft, onRight });
  latest.current = { onLeft, onRight };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') latest.current.onLeft();
      else if (event.key === 'ArrowRight') latest.current.onRight();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/** Whether the focus now shows as the keyboard's (`:focus-visible`), not as a touch's or a click's. */
export function focusFromKeyboard(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.matches(':focus-visible');
}
