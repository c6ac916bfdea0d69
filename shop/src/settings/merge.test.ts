/*
 * Runs deepMerge over small base and patch pairs and compares the whole result, then checks
 * separately that prototype keys are skipped and the base stays unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deepMerge } from './merge.ts';
import type { JsonValue } from './types.ts';

describe('deepMerge', () => {
  const cases: [string, JsonValue, JsonValue, JsonValue][] = [
    ['merges nested objects', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ['replaces lists whole', { a: [1, 2, 3] }, { a: [4] }, { a: [4] }],
    ['sets null rather than deleting', { a: { b: 1 } }, { a: null }, { a: null }],
    ['adds new members', { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['replaces an object by a text', { a: { b: 1 } }, { a: 'x' }, { a: 'x' }],
  ];
  for (const [name, base, patch, expected] of cases) it(name, () => assert.deepEqual(deepMerge(base, patch), expected));

  it('ignores prototype keys and leaves the base untouched', () => {
    const base = { a: { b: 1 } };
    // JSON.parse makes `__proto__` an own member that Object.entries lists. In an object literal
    // it would set the prototype instead, and the skipping of that key would go untested.
    const merged = deepMerge(base, JSON.parse('{"__proto__": {"polluted": true}, "a": {"b": 2}}') as JsonValue);
    assert.deepEqual(merged, { a: { b: 2 } });
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
    assert.deepEqual(base, { a: { b: 1 } });
  });
});
