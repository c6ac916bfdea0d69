import { ChoiceListReply, cities, states } from 'contract/choices';
import { call, type ApiResult } from './result';

/** The states of a country, by its code. */
export function fetchStates(country: string): Promise<ApiResult<ChoiceListReply>> {
  return call(states, { country });
}

/** The cities of a state, by its code. */
export function fetchCities(state: string): Promise<ApiResult<ChoiceListReply>> {
  return call(cities, { state });
}
