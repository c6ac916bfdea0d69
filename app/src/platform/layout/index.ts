export { applyRightToLeft, breakAnywhere, drawerEdge, edgeInset, isRightToLeft } from './layout';
