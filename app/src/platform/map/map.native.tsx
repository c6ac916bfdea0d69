import { forwardRef, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import NativeMap, { UrlTile, type Region } from 'react-native-maps';
import type { MapHandle, MapPoint, MapViewProps } from './types';

// Refused or dismissed, the map goes on without the shopper's position.
function askForPosition(): void {
  if (Platform.OS !== 'android') return;
  void PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION).catch(() => undefined);
}

/** The platform map with the tiles drawn over it; on Android the tiles are the whole map. */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView({ start, tileTemplate, onRegionChange, label, testID }, ref) {
  const map = useRef<NativeMap>(null);
  const shown = useRef<Region>(start);
  const own = useRef<MapPoint | null>(null);
  // The map settles its first region to the screen's shape; only moves after a touch are the shopper's.
  const touched = useRef(false);

  useImperativeHandle(ref, () => ({
    moveTo(point) {
      const next = { ...shown.current, ...point };
      shown.current = next;
      map.current?.animateToRegion(next, 300);
      onRegionChange(next);
    },
    ownPosition: () => Promise.resolve(own.current),
  }));

  const changed = (region: Region) => {
    shown.current = region;
    if (touched.current) onRegionChange(region);
  };

  return (
    <NativeMap
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={start}
      mapType={Platform.OS === 'android' ? 'none' : 'standard'}
      showsUserLocation
      showsMyLocationButton={false}
      showsPointsOfInterests
      rotateEnabled={false}
      onMapReady={askForPosition}
      onTouchStart={() => {
        touched.current = true;
      }}
      onUserLocationChange={(event) => {
        const at = event.nativeEvent.coordinate;
        if (at) own.current = { latitude: at.latitude, longitude: at.longitude };
      }}
      onRegionChange={changed}
      onRegionChangeComplete={changed}
      accessibilityLabel={label}
      testID={testID}
    >
      <UrlTile urlTemplate={tileTemplate} tileSize={256} maximumZ={19} shouldReplaceMapContent />
    </NativeMap>
  );
});
