export { applyRightToLeft, drawerEdge, edgeInset, isRightToLeft } from './layout';
