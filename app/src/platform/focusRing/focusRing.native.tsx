import type { FocusRingProps } from './types';

/** Phones draw their own focus marks for keyboards and screen readers. */
export function FocusRing(_props: FocusRingProps) {
  return null;
}
