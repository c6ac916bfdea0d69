export { MapView } from './map';
export type { MapHandle, MapPoint, MapRegion, MapViewProps } from './types';
