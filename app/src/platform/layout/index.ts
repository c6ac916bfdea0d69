export { applyRightToLeft, drawerEdge } from './layout';
