import { useLayoutEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { ActivityIndicator } from 'react-native';

/** React Native Web's spinner makes one turn in this time. */
const TURN_MS = 750;

/**
 * A spinner whose turn keeps time with the page's clock rather than starting from the top when
 * drawn, so that one drawn in place of another (the splash's look after the splash) carries on
 * where the other was.
 */
export function SteadySpinner(props: ComponentProps<typeof ActivityIndicator>) {
  const box = useRef<ComponentRef<typeof ActivityIndicator>>(null);
  useLayoutEffect(() => {
    const turning = (box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null | undefined;
    // a style written before the first paint, nothing read back: no layout is forced
    if (turning) turning.style.animationDelay = `${-(performance.now() % TURN_MS)}ms`;
  }, []);
  return <ActivityIndicator ref={box} {...props} />;
}
