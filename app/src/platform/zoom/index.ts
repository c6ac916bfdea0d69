import type { ReactNode } from 'react';
import type { SwipeSide } from './gestureMaths';

export type ZoomAreaProps = {
  width: number;
  height: number;
  /** A sweep across the picture while it is not enlarged. */
  onSwipe?: (side: SwipeSide) => void;
  testID?: string;
  children: ReactNode;
};

export { ZoomArea } from './zoom';
export { MAX_ZOOM, DOUBLE_TAP_ZOOM, type SwipeSide } from './gestureMaths';
