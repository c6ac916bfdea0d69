import { isObject, type JsonValue } from './types.ts';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Objects merge member by member; anything else in the patch (lists, null, texts) replaces. */
export function deepMerge(base: JsonValue, patch: JsonValue): JsonValue {
  if (!isObject(base) || !isObject(patch)) return structuredClone(patch);
  const merged: Record<string, JsonValue> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = merged[key];
    merged[key] = current === undefined ? structuredClone(value) : deepMerge(current, value);
  }
  return merged;
}
