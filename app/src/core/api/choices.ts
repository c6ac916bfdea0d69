import { ChoiceListReply, states } from 'contract/choices';
import { call, callAddress, type ApiResult } from './result';

/**
 * The next list of a chain of pickers: `prefix` is the address the form built for it (ending in
 * "&country=" or "&state="), followed directly by the chosen key as it stands.
 */
export function fetchNextChoices(prefix: string, key: string): Promise<ApiResult<ChoiceListReply>> {
  return callAddress(prefix + key, ChoiceListReply);
}

/** The states of a country, by its code. */
export function fetchStates(country: string): Promise<ApiResult<ChoiceListReply>> {
  return call(states, { country });
}
