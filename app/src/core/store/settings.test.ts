/*
 * Checks which settings groups `settingGroup` hands out after a restart and which read as absent.
 * Each case is written as a saved record, read back by `deserialise` and put through the root
 * reducer with `restored`, the path a real restore takes.
 */
import { deserialise, STATE_VERSION } from './persistence';
import { restored } from './actions';
import { rootReducer } from './reducer';
import { settingGroup } from './settings';

// A slice saved by an earlier version is restored as it was written, not decoded again.
const savedInformation = (setting: unknown) =>
  rootReducer(undefined, restored(deserialise(JSON.stringify({ version: STATE_VERSION, slices: { information: { language: 'fa_IR', setting } } })))).information;

describe('the settings groups of a restored slice', () => {
  // In the last case `JSON.stringify` drops the undefined `setting`, so the restored slice lacks
  // that member altogether.
  it.each<[string, unknown, 'product' | 'support' | 'main', unknown]>([
    ['a group as the shop sent it', { product: { author: 1, stats: '1' } }, 'product', { author: 1, stats: '1' }],
    ['a group missing from an older slice', { main: { app_name: 'x' } }, 'product', undefined],
    ['a group saved as text', { product: 'on' }, 'product', undefined],
    ['a group the shop sent as null', { support: null }, 'support', undefined],
    ['no settings at all', undefined, 'main', undefined],
  ])('%s', (_case, setting, name, expected) => {
    expect(settingGroup(savedInformation(setting), name)).toEqual(expected);
  });
});
