import { info, type ActionName } from './info';

/** A query parameter; `true` is a bare flag sent without "=". */
export type ParamValue = string | number | true;
export type Params = ReadonlyArray<readonly [name: string, value: ParamValue]>;

/** Percent-encodes a query value so it can never add or change parameters. */
function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** url + key + "?" + action + "&name=value"... in the order given. */
export function actionAddress(action: ActionName, params: Params = []): string {
  let address = info.url + info.key + '?' + action;
  for (const [name, value] of params) {
    address += value === true ? '&' + name : '&' + name + '=' + encodeValue(value);
  }
  return address;
}

/** The shop's online-support page: url, "/", key, "?support_online". */
export function supportPageAddress(): string {
  return info.url + '/' + info.key + '?support_online';
}
