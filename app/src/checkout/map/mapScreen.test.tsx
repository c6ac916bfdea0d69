/*
 * Checks the opening rules of startPosition on their own, then the map scene around them. The
 * scene runs against a fake platform map that draws nothing but keeps the props it received, so a
 * test can read the start view and call onRegionChange as a moving map would. The mocks read two
 * shared variables, mockParams and mockMap, which are reset before each scene test and may be
 * changed by a test before it renders. The results are read from the calls to handBack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MapHandle, MapViewProps } from '../../platform/map';
import { handBack } from '../../shell/navigation/handBack';
import { renderWithStore } from '../../testing/render';
import MapScreen from './MapScreen';
import { startPosition } from './startPosition';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names begin so.
 */
let mockParams: unknown;
// The params are read at each call, not when the mock is set up, so a test can replace mockParams
// until it renders. The fixed key is what the handBack checks expect.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams, useSceneKey: () => 'map-7' }));

// The platform map as a record of what it was given, moved by the test as a shopper would.
let mockMap: { props: MapViewProps; position: { latitude: number; longitude: number } | null };
// React is fetched inside the factory because the factory may run before this module's own imports
// are ready.
jest.mock('../../platform/map', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    MapView: forwardRef<MapHandle, MapViewProps>(function FakeMap(props, ref) {
      // Overwritten on each render, so a test calls the handler of the latest one.
      mockMap.props = props;
      useImperativeHandle(ref, () => ({
        // Moving reports back through onRegionChange, which is how the scene learns of it. The two
        // unequal spans are fixed, and the own-position case expects them in the value handed
        // back.
        moveTo: (point) => props.onRegionChange({ ...point, latitudeDelta: 0.01, longitudeDelta: 0.02 }),
        ownPosition: async () => mockMap.position,
      }));
      return null;
    }),
  };
});

/**
 * The centre of the built-in city view, repeated here so that a change of it in startPosition
 * shows up as a failure.
 */
const TEHRAN = { latitude: 35.711662, longitude: 51.406953 };
/**
 * One text and one number on purpose: both forms must read as degrees.
 */
const SHOP = { lat: '35.699739', lng: 51.338097 };
/**
 * With no argument the map_default key is left out altogether, as for a shop that has set none.
 */
const information = (mapDefault?: unknown) => ({ setting: { main: mapDefault === undefined ? {} : { map_default: mapDefault } } }) as never;

describe('where the map opens and what an untouched confirmation hands back', () => {
  // The columns after the name are the shop's default, the earlier location, the expected view and
  // the expected region. View and region differ where no span was chosen: for the earlier point
  // 35.7, 51.3 the view borrows 0.005 from the shop's rule, while the region stays a bare point.
  it.each<[string, unknown, unknown, object, object]>([
    ['nothing set: the city view', undefined, undefined, { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 }, { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 }],
    [
      'the shop default: a closer view, handed back without a span',
      SHOP,
      {},
      { latitude: 35.699739, longitude: 51.338097, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      { latitude: 35.699739, longitude: 51.338097 },
    ],
    [
      'an earlier point wins over the shop default',
      SHOP,
      { latitude: 35.72, longitude: 51.4, latitudeDelta: 0.03, longitudeDelta: 0.04 },
      { latitude: 35.72, longitude: 51.4, latitudeDelta: 0.03, longitudeDelta: 0.04 },
      { latitude: 35.72, longitude: 51.4, latitudeDelta: 0.03, longitudeDelta: 0.04 },
    ],
    [
      'an earlier point without a span keeps the view of the rule before',
      SHOP,
      { latitude: 35.7, longitude: 51.3 },
      { latitude: 35.7, longitude: 51.3, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      { latitude: 35.7, longitude: 51.3 },
    ],
    [
      'a shop default in Persian digits',
      { lat: '۳۵٫۷', lng: '۵۱.۴' },
      {},
      { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      { latitude: 35.7, longitude: 51.4 },
    ],
    [
      'a shop default that is no number is passed over',
      { lat: 'north', lng: '51.4' },
      undefined,
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
    ],
    [
      'a shop default with no lat is none',
      { lng: '51.4' },
      undefined,
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
    ],
    [
      'an earlier point off the globe is passed over',
      undefined,
      { latitude: 135, longitude: 51 },
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
      { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 },
    ],
  ])('%s', (_case, mapDefault, earlier, view, region) => {
    expect(startPosition(mapDefault, earlier)).toEqual({ view, region });
  });
});

describe('the map scene', () => {
  // Each test starts with no known position and an empty location. An empty object has no
  // latitude, so it counts as no earlier point and the shop's default or the city view applies.
  beforeEach(() => {
    mockMap = { props: undefined as never, position: null };
    mockParams = { location: {} };
  });

  it('opens at the start view and hands the untouched start back to its opener', async () => {
    await renderWithStore(<MapScreen />, { state: { information: information(SHOP) } });
    expect(mockMap.props.start).toEqual({ latitude: 35.699739, longitude: 51.338097, latitudeDelta: 0.005, longitudeDelta: 0.005 });
    expect(mockMap.props.tileTemplate).toBe('https://shop.example/tiles/{z}/{x}/{y}.png');
    fireEvent.press(screen.getByTestId('map.submit'));
    // No span here, although the map opened with 0.005: the scene hands back the region, not the
    // view.
    expect(handBack).toHaveBeenCalledWith('map-7', { location: { latitude: 35.699739, longitude: 51.338097 } });
  });

  it('hands back the last region the map showed, and a reopening starts there', async () => {
    await renderWithStore(<MapScreen />, { state: { information: information() } });
    const moved = { latitude: 35.7, longitude: 51.41, latitudeDelta: 0.02, longitudeDelta: 0.03 };
    // Two reports in a row, so that a scene keeping the first one would fail.
    await act(async () => mockMap.props.onRegionChange({ latitude: 35.705, longitude: 51.405, latitudeDelta: 0.02, longitudeDelta: 0.03 }));
    await act(async () => mockMap.props.onRegionChange(moved));
    fireEvent.press(screen.getByTestId('map.submit'));
    expect(handBack).toHaveBeenLastCalledWith('map-7', { location: moved });

    // what was handed back is where the map opens next time, over the shop's default
    const handed = (jest.mocked(handBack).mock.calls.at(-1)?.[1] as { location: unknown }).location;
    // Both spans are above zero, so startPosition keeps them and the view equals the region handed
    // back, with nothing taken from SHOP.
    expect(startPosition(SHOP, handed).view).toEqual(moved);
  });

  it('closes without a value, whatever the map showed', async () => {
    mockParams = { location: { latitude: 35.72, longitude: 51.4 } };
    await renderWithStore(<MapScreen />, { state: { information: information() } });
    // The map is moved first, to show that closing does not pass the region on.
    await act(async () => mockMap.props.onRegionChange({ latitude: 35.6, longitude: 51.2 }));
    fireEvent.press(screen.getByTestId('map.close'));
    expect(handBack).toHaveBeenCalledWith('map-7');
  });

  it.each([
    ['a known position moves the map there', { latitude: 35.71, longitude: 51.39 }, { latitude: 35.71, longitude: 51.39, latitudeDelta: 0.01, longitudeDelta: 0.02 }],
    ['a refused position changes nothing', null, { ...TEHRAN, latitudeDelta: 0.021, longitudeDelta: 0.021 }],
  ])('own position: %s', async (_case, position, handed) => {
    // Set after beforeEach has reset the record; the fake reads it when the button is pressed.
    mockMap.position = position;
    await renderWithStore(<MapScreen />, { state: { information: information() } });
    // The async act waits for the position's promise and the state change after it; without it the
    // checks below could run while the button is still busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('map.ownPosition'));
    });
    expect(screen.getByTestId('map.ownPosition').props.accessibilityState).not.toMatchObject({ busy: true });
    // With a null position no region was ever reported, so the submit hands back the starting one:
    // the city view with its span of 0.021.
    fireEvent.press(screen.getByTestId('map.submit'));
    expect(handBack).toHaveBeenCalledWith('map-7', { location: handed });
  });
});
