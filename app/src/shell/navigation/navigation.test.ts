/*
 * Covers the scene operations without a mounted navigator: a push that stops at the built check,
 * the parameter types, and two pure functions, `replacingWith` and `handBackActions`, which take
 * the routes as arguments. Their results can therefore be compared directly, with nothing
 * dispatched.
 */
import { handBackActions } from './handBack';
import { replacingWith, scenes } from './navigation';

// Jest lifts these calls above the imports, so the real modules are loaded here in place of their
// mocks.
jest.unmock('./navigation');
jest.unmock('./handBack');

describe('scene operations', () => {
  it('ignore a scene whose screen is not built yet', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No scene is registered in this file, and `whenBuilt` checks that before the router's
    // readiness, so this message appears rather than the one about navigation not being ready.
    scenes.push('product', { id: 5 });
    expect(warn).toHaveBeenCalledWith('scene "product" is not available yet');
    warn.mockRestore();
  });

  it('take exactly the parameters each scene is opened with', () => {
    // Checked by the type checker; never run.
    const misuse = () => {
      // @ts-expect-error the product scene needs its id
      scenes.push('product');
      // @ts-expect-error the start-up scene takes no parameters
      scenes.replace('first', { id: 1 });
      // @ts-expect-error not a scene of the map
      scenes.push('Products');
      // @ts-expect-error a gallery needs its pictures and position
      scenes.push('gallery', { position: 0 });
      scenes.push('product', { id: '12', title: 'کفش' });
      scenes.push('archive');
      scenes.reset('home');
    };
    expect(typeof misuse).toBe('function');
  });

  // Only home with a `drawer` route in the stack pops. Undefined names stand for a router that is
  // not ready, and fall back to a replace.
  it.each([
    ['home above the drawer', 'home', ['drawer', 'product', 'login'], 'pop-to'],
    ['home from the splash', 'home', ['splash'], 'replace'],
    ['home before the router is ready', 'home', undefined, 'replace'],
    ['another scene above the drawer', 'splash', ['drawer', 'product'], 'replace'],
  ] as const)('going to %s is a %s', (_case, key, names, expected) => {
    expect(
      replacingWith(
        key,
        names?.map((name) => ({ name })),
      ),
    ).toBe(expected);
  });
});

describe('handing a value back to the opener', () => {
  // The opener is found by position, not by `index`: `map-3` is at 2, so its opener is `Address-2`
  // at 1.
  const state = { key: 'root', index: 2, routes: [{ key: 'drawer-1' }, { key: 'Address-2' }, { key: 'map-3' }] };

  // The list's order matters, as `handBack` dispatches it in turn: the opener has its value before
  // the scene above it goes.
  it('merges the value into the opener, then closes the scene that hands it', () => {
    expect(handBackActions(state, 'map-3', { location: { latitude: 1, longitude: 2 } })).toEqual([
      { type: 'SET_PARAMS', payload: { params: { location: { latitude: 1, longitude: 2 } } }, source: 'Address-2', target: 'root' },
      { type: 'GO_BACK', source: 'map-3', target: 'root' },
    ]);
  });

  // `map-9` is not found, so nothing is dispatched, not even a close. `drawer-1` is at 0 with no
  // route before it, so its value is dropped and only the close remains.
  it.each([
    ['closing with no value leaves the opener as it was', 'map-3', undefined, [{ type: 'GO_BACK', source: 'map-3', target: 'root' }]],
    ['a scene already gone changes nothing', 'map-9', { location: {} }, []],
    ['the bottom scene has no opener to hand to', 'drawer-1', { location: {} }, [{ type: 'GO_BACK', source: 'drawer-1', target: 'root' }]],
  ])('%s', (_case, from, params, expected) => {
    expect(handBackActions(state, from, params)).toEqual(expected);
  });
});
