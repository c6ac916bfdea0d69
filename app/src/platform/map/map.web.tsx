import * as L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { putLeafletRules } from './leafletRules';
import type { MapHandle, MapPoint, MapRegion, MapViewProps } from './types';

const POSITION_TIMEOUT_MS = 10_000;

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** The browser's position of the shopper; a refusal, an error or no answer in time is null. */
function browserPosition(): Promise<MapPoint | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

/**
 * A Leaflet map of the tiles, zoomed with two fingers or the wheel; on a sharp screen it takes the
 * next zoom's tiles at half size.
 */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView({ start, tileTemplate, onRegionChange, label, testID }, ref) {
  const holder = useRef<HTMLElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const onChange = useRef(onRegionChange);
  onChange.current = onRegionChange;
  // read once: the map opens where it was asked to, then follows the shopper
  const opening = useRef({ start, tileTemplate, label });

  useImperativeHandle(ref, () => ({
    moveTo(point) {
      map.current?.panTo([point.latitude, point.longitude]);
    },
    ownPosition: browserPosition,
  }));

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const { start: at, tileTemplate: tiles, label: name } = opening.current;
    putLeafletRules();
    const shown = L.map(element, { zoomSnap: 1, minZoom: 12, maxZoom: 17, attributionControl: false, zoomControl: false });
    L.tileLayer(tiles, { tileSize: 256, detectRetina: true, minZoom: 12, maxZoom: 18 }).addTo(shown);
    shown.fitBounds([
      [at.latitude - at.latitudeDelta / 2, at.longitude - at.longitudeDelta / 2],
      [at.latitude + at.latitudeDelta / 2, at.longitude + at.longitudeDelta / 2],
    ]);
    // fitting keeps the centre: the start is where the pin stands
    shown.setView([at.latitude, at.longitude], shown.getZoom(), { animate: false });
    const container = shown.getContainer();
    container.setAttribute('role', 'application');
    container.setAttribute('aria-label', name);
    container.setAttribute('aria-roledescription', 'map');
    shown.on('move', () => onChange.current(regionOf(shown)));
    map.current = shown;
    return () => {
      shown.remove();
      map.current = null;
    };
  }, []);

  return <View ref={holder as never} style={styles.map} testID={testID} />;
});

const styles = StyleSheet.create({ map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, direction: 'ltr' } });
