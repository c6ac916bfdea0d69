import { useEffect, useRef } from 'react';

/**
 * A trackpad's pinch reaches the page as wheel events with the control key held (a mouse wheel
 * with the control key held, too): each calls back with the factor to scale by. The browser's
 * own page zoom is kept from them while the caller is shown.
 */
export function useWheelZoom(onZoom: (factor: number) => void): void {
  const latest = useRef(onZoom);
  latest.current = onZoom;
  useEffect(() => {
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      latest.current(Math.exp(-event.deltaY / 200));
    };
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => window.removeEventListener('wheel', onWheel);
  }, []);
}
