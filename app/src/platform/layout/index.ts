export { applyRightToLeft, isRightToLeft } from './layout';
