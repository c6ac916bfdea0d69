export { FocusRing } from './focusRing';
export type { FocusRingProps } from './types';
