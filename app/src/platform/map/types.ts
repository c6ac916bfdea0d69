/** A map's centre and, when known, its visible span in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number };

export type MapPoint = { latitude: number; longitude: number };

export type MapViewProps = {
  /** Where the map opens; read once, when it is first drawn. */
  start: MapRegion & { latitudeDelta: number; longitudeDelta: number };
  /** The tile address with {z}, {x} and {y}, 256-pixel tiles. */
  tileTemplate: string;
  /** Every change of the visible region that the shopper or `moveTo` makes, also while it moves. */
  onRegionChange: (region: MapRegion) => void;
  /** The accessible name of the map area. */
  label: string;
  testID?: string;
};

/** What an opener of the map can ask of it. */
export type MapHandle = {
  /** Moves the map's centre to the point, keeping its zoom. */
  moveTo(point: MapPoint): void;
  /** The shopper's own position, or null when it is refused, unknown or takes too long. */
  ownPosition(): Promise<MapPoint | null>;
};
