export { applyRightToLeft, drawerEdge, edgeInset } from './layout';
