/*
 * Checks a map picker by dragging it, reading back the location left in the scene's parameters and
 * comparing it with a Web Mercator calculation done here. The zoom is not read from the page: it
 * is worked out from the longitude span handed back and the viewport width, then fed into the
 * calculation. Network listeners attached before the map opens also record tile answers and
 * requests leaving the shop. Two shorter tests cover closing without confirming and confirming
 * when the position permission is gone.
 */
import { expect, test } from '../fixtures.ts';
import { MapPicker, sceneParams, type Point } from '../pages/map.ts';

// Web Mercator in 256-point tiles: a drag of (dx, dy) points moves the centre the other way.
const TILE = 256;
/**
 * Projects the start to world points, shifts it and projects back. At zoom 1 the world is 512
 * points wide, so from longitude 0 a dx of -128 gives x = 256 + 128 = 384, which is longitude 90.
 * World y grows southwards, so a positive dy lowers y and moves the centre north.
 */
function draggedCentre(from: Point, dx: number, dy: number, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  const x = ((from.longitude + 180) / 360) * scale - dx;
  const sin = Math.sin((from.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale - dy;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}
/**
 * Needs a point with longitudeDelta set. A 512-point view spanning 45 degrees gives log2(512 * 360
 * / (256 * 45)) = log2(16) = zoom 4.
 */
const zoomOf = (point: Point, width: number) => Math.log2((width * 360) / (TILE * point.longitudeDelta!));

test("the map moved under the pin hands back the point the drag put under it, on the shop's own tiles", async ({ page, shop, axe }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(shop.url) && !request.url().startsWith('data:')) outside.push(request.url());
  });
  const tiles: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/tiles/')) tiles.push(`${response.status()} ${response.url()}`);
  });
  const map = new MapPicker(page);
  const start = { latitude: 35.711662, longitude: 51.406953 };
  await map.openAt(shop.url, start);
  await axe.check('map');

  await map.drag(-120, 80);
  await map.confirm();
  await expect(map.screen()).toBeHidden();

  const handed = (await sceneParams(page)).at(-1)?.params?.['location'] as Point;
  expect(handed.latitudeDelta).toBeGreaterThan(0);
  const width = (await page.viewportSize())!.width;
  const expected = draggedCentre(start, -120, 80, Math.round(zoomOf(handed, width)));
  // the mouse's path is followed to within a few points
  const point = 360 / (TILE * 2 ** Math.round(zoomOf(handed, width)));
  // The tolerance is 4 points against a drag of 120 by 80, so a map that had not moved would fail.
  expect(Math.abs(handed.longitude - expected.longitude)).toBeLessThan(4 * point);
  expect(Math.abs(handed.latitude - expected.latitude)).toBeLessThan(4 * point);
  // Dragging left and down must move the centre east and north; this catches a sign error without
  // relying on the projection above.
  expect(handed.longitude).toBeGreaterThan(start.longitude);
  expect(handed.latitude).toBeGreaterThan(start.latitude);

  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.filter((line) => !line.startsWith('200') && !line.startsWith('304'))).toEqual([]);
  expect(new Set(tiles.map((line) => new URL(line.split(' ')[1]!).host))).toEqual(new Set([new URL(shop.url).host]));
  expect(outside).toEqual([]);
});

test('closing the map hands nothing back', async ({ page, shop }) => {
  const map = new MapPicker(page);
  await map.openAt(shop.url, { latitude: 35.7, longitude: 51.4 });
  await map.drag(60, 60);
  await map.close();
  await expect(map.screen()).toBeHidden();
  expect((await sceneParams(page)).at(-1)?.params?.['location']).toBeUndefined();
});

test('a refused position leaves the map where it was', async ({ page, shop }) => {
  await page.context().clearPermissions();
  const map = new MapPicker(page);
  await map.openAt(shop.url, { latitude: 35.7, longitude: 51.4 });
  await page.getByTestId('map.ownPosition').click();
  // The button must not be busy when the map is confirmed, so the result is not read in the middle
  // of a position lookup.
  await expect(page.getByTestId('map.ownPosition')).not.toHaveAttribute('aria-busy', 'true');
  await map.confirm();
  // toEqual would fail on a numeric latitudeDelta, so the unmoved map has to hand back just the
  // two coordinates it was opened with.
  expect((await sceneParams(page)).at(-1)?.params?.['location']).toEqual({ latitude: 35.7, longitude: 51.4 });
});
