export { StatusBarColor } from './statusBar';
export type { StatusBarColorProps } from './types';
