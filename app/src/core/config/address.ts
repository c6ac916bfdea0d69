import { info, type ActionName } from './info';

/** A query parameter; `true` is a bare flag sent without "=". */
export type ParamValue = string | number | true;
export type Params = ReadonlyArray<readonly [name: string, value: ParamValue]>;

/** Percent-encodes a query component, name or value, so it can never add or change parameters. */
function encode(component: string | number): string {
  return encodeURIComponent(String(component));
}

/** url + key + "?" + action + "&name=value"... in the order given. */
export function actionAddress(action: ActionName, params: Params = []): string {
  let address = info.url + info.key + '?' + action;
  for (const [name, value] of params) {
    address += '&' + encode(name) + (value === true ? '' : '=' + encode(value));
  }
  return address;
}

/** The shop's online-support page: url, "/", key, "?support_online". */
export function supportPageAddress(): string {
  return info.url + '/' + info.key + '?support_online';
}
