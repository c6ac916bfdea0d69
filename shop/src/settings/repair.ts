import { isObject, type JsonValue, type SettingsDoc } from './types.ts';
import { settingsFaults, validateSettings, type SettingsPath } from './validate.ts';

/** The mended document and the members put back to their defaults or dropped; `[]` stands for the whole document. */
export type Repair = { doc: SettingsDoc; replaced: SettingsPath[] };

function child(value: unknown, step: string | number): unknown {
  if (Array.isArray(value)) return typeof step === 'number' ? value[step] : undefined;
  return isObject(value) && typeof step === 'string' && Object.hasOwn(value, step) ? value[step] : undefined;
}

function lookup(value: unknown, path: SettingsPath): unknown {
  return path.reduce<unknown>(child, value);
}

/**
 * What to mend for a fault: a list's element as a whole (lists line up with the defaults by
 * position only, so a default element would be a stranger), otherwise the nearest member,
 * from the fault outwards, that the defaults have or the document holds.
 */
function target(path: SettingsPath, doc: unknown, defaults: SettingsDoc): SettingsPath {
  const lastIndex = path.findLastIndex((step) => typeof step === 'number');
  if (lastIndex >= 0) return path.slice(0, lastIndex + 1);
  for (let at = path; at.length > 0; at = at.slice(0, -1)) {
    if (lookup(defaults, at) !== undefined || lookup(doc, at) !== undefined) return at;
  }
  return [];
}

const within = (path: SettingsPath, outer: SettingsPath) => outer.length <= path.length && outer.every((step, i) => path[i] === step);

// later list indexes first, so that dropping an element leaves the indexes still to mend in place
function laterFirst(a: SettingsPath, b: SettingsPath): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [x, y] = [a[i]!, b[i]!];
    if (x !== y) return typeof x === 'number' && typeof y === 'number' ? y - x : String(y).localeCompare(String(x));
  }
  return b.length - a.length;
}

// a target inside a list is an element (see `target`), so only members of objects take defaults
function mend(doc: Record<string, unknown>, path: SettingsPath, defaults: SettingsDoc): void {
  const container = lookup(doc, path.slice(0, -1));
  const step = path.at(-1)!;
  if (Array.isArray(container)) {
    container.splice(step as number, 1);
    return;
  }
  const fallback = lookup(defaults, path);
  if (fallback !== undefined) (container as Record<string, unknown>)[step] = structuredClone(fallback);
  else delete (container as Record<string, unknown>)[step];
}

/**
 * Mends a stored document that no longer passes (a looser version once took it): every member
 * that passes is kept; a failing one takes the default's value, or is dropped where the defaults
 * have none. Works in place on `stored`, which the caller has just parsed.
 */
export function repairSettings(stored: unknown, defaults: SettingsDoc): Repair {
  if (!isObject(stored)) return { doc: structuredClone(defaults), replaced: [[]] };
  const targets: SettingsPath[] = [];
  for (const fault of settingsFaults(stored, Number.POSITIVE_INFINITY)) {
    const path = target(fault.path, stored, defaults);
    if (path.length === 0) return { doc: structuredClone(defaults), replaced: [[]] };
    if (!targets.some((outer) => within(path, outer))) targets.push(path);
  }
  const replaced = targets.filter((path) => !targets.some((outer) => outer !== path && within(path, outer))).sort(laterFirst);
  for (const path of replaced) mend(stored, path, defaults);
  const result = validateSettings(stored as JsonValue);
  // every check looks only at its member's own value and place, so one pass mends all; this is the guard
  if (!result.ok) return { doc: structuredClone(defaults), replaced: [[]] };
  return { doc: result.doc, replaced: replaced.reverse() };
}
