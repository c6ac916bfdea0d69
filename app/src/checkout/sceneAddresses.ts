import type { AddressCodecs } from '../shell/navigation/addresses/codecs';
import { degrees } from './map/startPosition';
import type { checkoutScenes } from './scenes';

/** How the checkout scenes' addresses read and write; loaded with the shell's addresses, after the first load. */
export const checkoutAddresses: AddressCodecs<typeof checkoutScenes> = {
  // "lat,lng" or "lat,lng,latDelta,lngDelta"; a map opened with no point yet has no address of its own
  map: {
    read: (segment) => {
      const parts = segment.split(',').map(degrees);
      if ((parts.length !== 2 && parts.length !== 4) || parts.some((part) => part === undefined)) return undefined;
      const [latitude, longitude, latitudeDelta, longitudeDelta] = parts as number[];
      if (Math.abs(latitude!) > 90 || Math.abs(longitude!) > 180) return undefined;
      return { location: latitudeDelta === undefined ? { latitude, longitude } : { latitude, longitude, latitudeDelta, longitudeDelta } };
    },
    write: (params) => {
      const { latitude, longitude, latitudeDelta, longitudeDelta } = params?.location ?? {};
      const point = [latitude, longitude].map(degrees);
      if (point.some((part) => part === undefined)) return undefined;
      const span = [latitudeDelta, longitudeDelta].map(degrees);
      return [(span.some((part) => part === undefined) ? point : [...point, ...span]).join(',')];
    },
  },
  // the billing form on its own ("billing") or as a step of the order ("shipping")
  Profile: {
    read: (segment) => (segment === 'shipping' ? { shipping: true } : segment === 'billing' ? {} : undefined),
    write: (params) => [params?.shipping === true ? 'shipping' : 'billing'],
  },
};
