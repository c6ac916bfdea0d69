import type { ShippingMethod } from 'contract/shipping';
import { isSet } from 'contract/stock';
import { wholeNumber } from '../../core/format/misc';
import type { CartSlice, InformationSlice, UserSlice } from '../../core/store';
import { settingGroup } from '../../core/store/settings';

/** A point handed back by the map; only a numeric `longitude` counts as chosen. */
export type LocationRecord = { latitude?: number | string; longitude?: number | string; latitudeDelta?: number; longitudeDelta?: number; [member: string]: unknown };

/** Billing fields the order form asks for elsewhere, never missing from an address. */
const NOT_ADDRESS = new Set(['account_password', 'order_comments']);

type FieldDescription = { label?: unknown; required?: unknown };

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

const filled = (value: unknown): boolean => (typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null);

/** The labels of the required billing details the shopper's record lacks, in the shop's order. */
export function missingDetails(information: InformationSlice, user: UserSlice): string[] {
  const fields = record(record(settingGroup(information, 'orderFields'))['billing']);
  const billing = record(user.user?.billing);
  const missing: string[] = [];
  for (const [name, description] of Object.entries(fields)) {
    const field = record(description) as FieldDescription;
    if (NOT_ADDRESS.has(name) || !isSet(field.required)) continue;
    if (!filled(billing[name])) missing.push(typeof field.label === 'string' ? field.label : name);
  }
  return missing;
}

/** The label a choice list gives a key, or undefined when the list is absent; '' when it lacks the key. */
function nameIn(list: unknown, key: string): string | undefined {
  if (Array.isArray(list)) return list.length === 0 ? undefined : String(list[Number(key)] ?? '');
  if (typeof list !== 'object' || list === null || Object.keys(list).length === 0) return undefined;
  const name = (list as Record<string, unknown>)[key];
  return name === undefined || name === null ? '' : String(name);
}

export const NONE = ' - ';

export type Preview = {
  name: string;
  /** null while the state list is on its way. */
  state: string | null;
  city: string;
  address: string;
  postcode: string;
  phone: string;
};

/** What the address card shows: names from the shop's lists where they are known, digits as the shop wants them. */
export function addressPreview(user: UserSlice, information: InformationSlice, statesLoading: boolean, digits: (value: unknown) => string): Preview {
  const billing = record(user.user?.billing);
  const text = (name: string): string => (typeof billing[name] === 'string' ? (billing[name] as string).trim() : '');
  const stateCode = text('billing_state');
  const city = text('billing_city');
  const citiesListed = wholeNumber(settingGroup(information, 'main')?.cityD) === 1;
  const cityName = citiesListed && /^\d+$/.test(city) ? nameIn(information['city' as keyof InformationSlice], city) : undefined;
  const postcode = text('billing_postcode');
  const phone = text('billing_phone');
  return {
    name: user.user?.displayname ?? '',
    state: statesLoading ? null : stateCode === '' ? NONE : (nameIn(information['state' as keyof InformationSlice], stateCode) ?? stateCode),
    city: city === '' ? NONE : cityName || city,
    address: text('billing_address_1') || NONE,
    postcode: postcode === '' ? NONE : digits(postcode),
    phone: phone === '' ? NONE : digits(phone),
  };
}

/** The methods in the shop's order, each id once (the first of two with one id is kept). */
export function listedMethods(methods: readonly ShippingMethod[]): ShippingMethod[] {
  const seen = new Set<string>();
  return methods.filter((method) => !seen.has(method.id) && (seen.add(method.id), true));
}

/** A method's cost in the shop's currency, or null when it is free (0, empty or absent). */
export function methodCost(method: ShippingMethod, digits: (value: unknown) => string, currency: string): string | null {
  const { cost } = method;
  if (cost === undefined || cost === '' || cost === 0 || cost === '0') return null;
  return digits(cost) + (currency === '' ? '' : ' ' + currency);
}

/** The map switch of the shop's settings. */
export const mapAsked = (information: InformationSlice): boolean => isSet(settingGroup(information, 'main')?.map);

/** A location the map handed back names a longitude. */
export function hasLocation(location: LocationRecord | undefined): location is LocationRecord {
  const longitude = location?.longitude;
  return (typeof longitude === 'number' && Number.isFinite(longitude)) || (typeof longitude === 'string' && longitude.trim() !== '' && Number.isFinite(Number(longitude)));
}

/** The shop's `error` is a text to show: a non-empty one. */
export const errorText = (error: unknown): string | null => (typeof error === 'string' && error.trim() !== '' ? error : null);

/** The cart cannot be checked out: the shop refuses it, or it holds nothing. */
export function nothingToCheckOut(cart: CartSlice): boolean {
  if (isSet(cart.error)) return true;
  const count = wholeNumber(cart.number);
  return !Number.isFinite(count) || count === 0;
}

export type FooterInput = {
  missing: readonly string[];
  shippingLoading: boolean;
  shippingError: unknown;
  /** The methods could not be loaded, or the choice did not reach the shop. */
  failed: boolean;
  mapOn: boolean;
  location: LocationRecord | undefined;
};

/** The step onwards is open only when the address is whole, shipping is settled on the shop, and a point is chosen when the shop asks for one. */
export function footerEnabled({ missing, shippingLoading, shippingError, failed, mapOn, location }: FooterInput): boolean {
  return missing.length === 0 && !shippingLoading && !failed && errorText(shippingError) === null && (!mapOn || hasLocation(location));
}
