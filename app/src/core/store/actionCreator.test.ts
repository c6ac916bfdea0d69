/*
 * Pins what callers rely on: `type` and `String()` give the same text, and `match` rejects null
 * and a bare string instead of throwing.
 */
import { createAction } from './actionCreator';

describe('createAction', () => {
  const setThing = createAction<{ n: number }>('SET_THING');

  it('builds the action, names its type and matches only its own actions', () => {
    expect(setThing({ n: 1 })).toEqual({ type: 'SET_THING', payload: { n: 1 } });
    expect(setThing.type).toBe('SET_THING');
    expect(String(setThing)).toBe('SET_THING');
    expect([setThing({ n: 2 }), { type: 'OTHER' }, null, 'SET_THING'].map((action) => setThing.match(action))).toEqual([true, false, false, false]);
  });
});
