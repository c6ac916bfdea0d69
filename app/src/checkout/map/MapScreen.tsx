/*
 * Lets the shopper choose a delivery point by moving a map beneath a pin that stays put. The
 * opening view comes from startPosition, which weighs the shop's default against a location passed
 * in by the opener. From then on the map reports each region it shows into a ref, and the submit
 * button gives that ref's latest value to handBack, while the close button calls handBack with no
 * value.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Button } from '../../kit/Button';
import { AppText } from '../../kit/AppText';
import { Icon } from '../../platform/icons';
import { mapTiles } from '../../platform/appConfig/tiles';
import { MapView, type MapHandle, type MapRegion } from '../../platform/map';
import { handBack } from '../../shell/navigation/handBack';
import { useSceneKey, useSceneParams } from '../../shell/navigation/useSceneParams';
import { startPosition, type LocationRecord } from './startPosition';

/**
 * The box is shifted by half this size both ways to centre it, and then by PIN_RAISE upwards.
 */
const PIN_SIZE = 50;
// raised so that the pin's tip, near the foot of its box, marks the centre
const PIN_RAISE = 22;

/** The delivery point: the map moves under a fixed pin; confirming hands the point to the opener. */
export default function MapScreen() {
  const theme = useAppTheme();
  const own = useSceneKey();
  const params = useSceneParams<'map'>();
  const mapDefault = useAppSelector((state) => state.information.setting?.main?.map_default);
  // Worked out once, on the first render; settings or params that change later do not move a map
  // already in use.
  const [start] = useState(() => startPosition(mapDefault, params?.location));
  // A ref, because nothing drawn depends on it and a moving map would otherwise re-render the
  // scene. It starts as start.region, not start.view, so an untouched shop default is handed back
  // without a span.
  const region = useRef<LocationRecord>(start.region);
  const map = useRef<MapHandle>(null);
  const [locating, setLocating] = useState(false);

  const goToOwnPosition = async () => {
    // Drops a second press while a position is being looked up, and a press before the map's
    // handle exists.
    if (locating || !map.current) return;
    setLocating(true);
    try {
      const point = await map.current.ownPosition();
      // The ref is read again because the map may have gone during the wait. No point leaves the
      // map where it is, and region is not written here: it changes through onRegionChange.
      if (point) map.current?.moveTo(point);
    } finally {
      // In finally, so that a failed lookup also frees the button.
      setLocating(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="map.screen">
      <View style={styles.map}>
        <MapView
          ref={map}
          start={start.view}
          tileTemplate={mapTiles}
          onRegionChange={(shown: MapRegion) => {
            // Replaces the whole record, spans included, so nothing of an earlier region is mixed
            // in.
            region.current = shown;
          }}
          label={text('MapArea')}
          testID="map.view"
        />
      </View>
      <View pointerEvents="none" style={styles.pinBox} testID="map.pin">
        <Icon name="location" size={PIN_SIZE} color={theme.colors.danger} />
      </View>
      <Button
        variant="icon"
        label={text('close')}
        testID="map.close"
        onPress={() => handBack(own)}
        style={[styles.close, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]}
      >
        <AppText variant="body">{text('close')}</AppText>
      </Button>
      <Button
        variant="icon"
        label={text('MapMyPosition')}
        testID="map.ownPosition"
        busy={locating}
        onPress={() => void goToOwnPosition()}
        style={[styles.ownPosition, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]}
      >
        <Icon name="locate" size={26} color={theme.colors.icon} />
      </Button>
      <Button
        variant="filled"
        tone="success"
        title={text('submitLocation')}
        testID="map.submit"
        onPress={() => handBack(own, { location: region.current })}
        style={styles.submit}
      />
    </View>
  );
}

/**
 * The map and pinBox share the screen as their parent, so the box's 50% is the map's centre too.
 * With the sizes above, marginTop is -25 - 22 = -47: the pin's box reaches from 47 above the
 * centre to 3 below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pinBox: { position: 'absolute', left: '50%', top: '50%', width: PIN_SIZE, height: PIN_SIZE, marginLeft: -PIN_SIZE / 2, marginTop: -PIN_SIZE / 2 - PIN_RAISE },
  close: { position: 'absolute', top: space.l, left: space.l, paddingHorizontal: space.m, borderRadius: 8, borderWidth: 1 },
  ownPosition: { position: 'absolute', bottom: 48 + space.l * 2, right: space.l, borderRadius: 24, borderWidth: 1 },
  submit: { position: 'absolute', bottom: 0, left: 0, right: 0, borderRadius: 0 },
});
