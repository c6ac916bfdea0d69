import { IRAN_PROVINCES } from './iran.ts';

// The shop sells in Iran only, so only Iran has states here; any other country is written in by hand.
const STATES: Readonly<Record<string, Readonly<Record<string, { name: string; cities: readonly string[] }>>>> = { IR: IRAN_PROVINCES };

const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(map, key) ? map[key] : undefined);

/** The states of a country, code to name: empty for a country the shop lists none for. */
export function statesOf(country: string): Record<string, string> {
  const states = own(STATES, country.trim().toUpperCase()) ?? {};
  return Object.fromEntries(Object.entries(states).map(([code, { name }]) => [code, name]));
}

/** The cities of a state, key to name: empty for a state the shop does not know. */
export function citiesOf(state: string): Record<string, string> {
  const code = state.trim().toUpperCase();
  for (const states of Object.values(STATES)) {
    const found = own(states, code);
    if (found) return Object.fromEntries(found.cities.map((city) => [city, city]));
  }
  return {};
}
