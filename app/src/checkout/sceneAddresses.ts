import { idOf, idText, type AddressCodecs } from '../shell/navigation/addresses/codecs';
import { degrees } from './map/startPosition';
import type { checkoutScenes } from './scenes';

type Point = { latitude?: unknown; longitude?: unknown; latitudeDelta?: unknown; longitudeDelta?: unknown };

// "lat,lng" or "lat,lng,latDelta,lngDelta"
function readPoint(segment: string) {
  const parts = segment.split(',').map(degrees);
  if ((parts.length !== 2 && parts.length !== 4) || parts.some((part) => part === undefined)) return undefined;
  const [latitude, longitude, latitudeDelta, longitudeDelta] = parts as number[];
  if (Math.abs(latitude!) > 90 || Math.abs(longitude!) > 180) return undefined;
  return latitudeDelta === undefined ? { latitude, longitude } : { latitude, longitude, latitudeDelta, longitudeDelta };
}

function writePoint({ latitude, longitude, latitudeDelta, longitudeDelta }: Point): string | undefined {
  const point = [latitude, longitude].map(degrees);
  if (point.some((part) => part === undefined)) return undefined;
  const span = [latitudeDelta, longitudeDelta].map(degrees);
  return (span.some((part) => part === undefined) ? point : [...point, ...span]).join(',');
}

/** "-" stands for no map point. */
const NO_POINT = '-';

/** How the checkout scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const checkoutAddresses: AddressCodecs<typeof checkoutScenes> = {
  // a map opened with no point yet has no address of its own
  map: {
    read: (segment) => {
      const location = readPoint(segment);
      return location === undefined ? undefined : { location };
    },
    write: (params) => {
      const point = writePoint(params?.location ?? {});
      return point === undefined ? undefined : [point];
    },
  },
  Payment: {
    read: (segment) => {
      if (segment === NO_POINT) return { location: {} };
      const location = readPoint(segment);
      return location === undefined ? undefined : { location };
    },
    write: (params) => [writePoint(params?.location ?? {}) ?? NO_POINT],
  },
  PaymentWallet: {
    read: (segment) => {
      const number = idOf(segment);
      return number === undefined ? undefined : { number };
    },
    write: (params) => {
      const number = idText(params?.number);
      return number === undefined ? undefined : [number];
    },
  },
  // the billing form on its own ("billing") or as a step of the order ("shipping")
  Profile: {
    read: (segment) => (segment === 'shipping' ? { shipping: true } : segment === 'billing' ? {} : undefined),
    write: (params) => [params?.shipping === true ? 'shipping' : 'billing'],
  },
};
