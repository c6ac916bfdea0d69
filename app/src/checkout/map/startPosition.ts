import { toLatinDigits } from '../../core/format/digits';

/** What the map hands back: a centre and, when the map reported one, its visible span. */
export type LocationRecord = { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number };

export type StartPosition = {
  /** Where the map opens. */
  view: Required<LocationRecord>;
  /** What a confirmation hands back before the map is moved. */
  region: LocationRecord;
};

const DEFAULT_VIEW: Required<LocationRecord> = { latitude: 35.711662, longitude: 51.406953, latitudeDelta: 0.021, longitudeDelta: 0.021 };
const SHOP_SPAN = 0.005;

/** A decimal number from a number or a text (Persian digits read too); anything else is none. */
export function degrees(value: unknown): number | undefined {
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(toLatinDigits(value.trim()).replace('٫', '.')) : NaN;
  return Number.isFinite(read) ? read : undefined;
}

const span = (value: unknown): number | undefined => {
  const read = degrees(value);
  return read !== undefined && read > 0 ? read : undefined;
};

function pointOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | undefined {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/**
 * Where the map opens, later rules winning: the built-in city view; the shop's `map_default`
 * (a closer view, handed back without a span); a location chosen earlier (as it was handed back).
 * A point that does not read as degrees on the map is passed over.
 */
export function startPosition(mapDefault: unknown, earlier: unknown): StartPosition {
  let view = DEFAULT_VIEW;
  let region: LocationRecord = DEFAULT_VIEW;
  const shop = typeof mapDefault === 'object' && mapDefault !== null ? (mapDefault as { lat?: unknown; lng?: unknown }) : undefined;
  const shopPoint = shop?.lat === undefined ? undefined : pointOf(shop.lat, shop.lng);
  if (shopPoint) {
    view = { ...shopPoint, latitudeDelta: SHOP_SPAN, longitudeDelta: SHOP_SPAN };
    region = shopPoint;
  }
  const before = typeof earlier === 'object' && earlier !== null ? (earlier as Record<string, unknown>) : undefined;
  const earlierPoint = before?.['latitude'] === undefined ? undefined : pointOf(before['latitude'], before['longitude']);
  if (before && earlierPoint) {
    const latitudeDelta = span(before['latitudeDelta']);
    const longitudeDelta = span(before['longitudeDelta']);
    region = { ...earlierPoint, ...(latitudeDelta === undefined ? {} : { latitudeDelta }), ...(longitudeDelta === undefined ? {} : { longitudeDelta }) };
    view = { ...earlierPoint, latitudeDelta: latitudeDelta ?? view.latitudeDelta, longitudeDelta: longitudeDelta ?? view.longitudeDelta };
  }
  return { view, region };
}
