export { ZoomArea, MAX_ZOOM, DOUBLE_TAP_ZOOM, type SwipeSide } from './ZoomArea';
