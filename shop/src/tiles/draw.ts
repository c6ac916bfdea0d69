import { PNG } from 'pngjs';

export const TILE_SIZE = 256;

/** The zooms and the area the demo shop draws: the city around the app's start points. */
export const TILE_SET = { minZoom: 12, maxZoom: 18, south: 35.64, north: 35.77, west: 51.27, east: 51.48 } as const;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const EDGE: Rgb = [214, 208, 198];
const AVENUE: Rgb = [252, 214, 164];

/** Web Mercator: the world as a unit square, x to the east and y to the south. */
export function worldPoint(lat: number, lng: number): { x: number; y: number } {
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: (lng + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

/** The tile numbers of the set at a zoom, or undefined outside the set's zooms. */
export function tileRange(z: number): { x0: number; x1: number; y0: number; y1: number } | undefined {
  if (!Number.isInteger(z) || z < TILE_SET.minZoom || z > TILE_SET.maxZoom) return undefined;
  const n = 2 ** z;
  const nw = worldPoint(TILE_SET.north, TILE_SET.west);
  const se = worldPoint(TILE_SET.south, TILE_SET.east);
  return { x0: Math.floor(nw.x * n), x1: Math.floor(se.x * n), y0: Math.floor(nw.y * n), y1: Math.floor(se.y * n) };
}

export function inTileSet(z: number, x: number, y: number): boolean {
  const range = tileRange(z);
  return range !== undefined && x >= range.x0 && x <= range.x1 && y >= range.y0 && y <= range.y1;
}

// Spacings in world units (about 480 m and 1.9 km at this latitude): the city's grid, drawn in
// world coordinates so that neighbouring tiles and zooms meet.
const BLOCK = 2 ** -16;
const AVENUES = 2 ** -14;
const hash = (a: number, b: number): number => {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  return ((h ^ (h >>> 13)) >>> 0) / 2 ** 32;
};
// a river winding from north to south across the set
const riverCentre = (y: number): number => 0.64285 + 0.0004 * Math.sin(y * 9000);

function colourAt(x: number, y: number, metre: number): Rgb {
  const river = Math.abs(x - riverCentre(y));
  if (river < 60 * metre) return WATER;
  if (river < 66 * metre) return EDGE;
  const near = (at: number, step: number) => Math.abs(at - Math.round(at / step) * step);
  // off the tile grid, so that avenues do not run along tile edges
  const ax = x + 0.37 * AVENUES;
  const ay = y + 0.61 * AVENUES;
  const avenue = Math.min(near(ax, AVENUES), near(ay, AVENUES));
  if (avenue < 14 * metre) return AVENUE;
  if (avenue < 17 * metre) return EDGE;
  const street = Math.min(near(ax, BLOCK), near(ay + 0.5 * BLOCK * Math.floor(ax / AVENUES), BLOCK));
  if (street < 6 * metre) return STREET;
  if (street < 8 * metre) return EDGE;
  return hash(Math.floor(ax / BLOCK), Math.floor(ay / BLOCK)) < 0.12 ? PARK : LAND;
}

/** One 256-pixel tile of the set, as PNG bytes. */
export function drawTile(z: number, tx: number, ty: number): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE, colorType: 2 });
  const scale = TILE_SIZE * 2 ** z;
  // one metre in world units at the set's latitude; widths below a pixel are kept at one pixel
  const metre = Math.max(1 / (40_075_016 * Math.cos((35.7 * Math.PI) / 180)), 0.5 / scale);
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const [r, g, b] = colourAt((tx * TILE_SIZE + px + 0.5) / scale, (ty * TILE_SIZE + py + 0.5) / scale, metre);
      const i = (py * TILE_SIZE + px) << 2;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
