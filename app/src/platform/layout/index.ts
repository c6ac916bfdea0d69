export { applyRightToLeft } from './layout';
