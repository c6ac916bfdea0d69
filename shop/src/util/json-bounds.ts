/**
 * Parses JSON text and then checks the resulting value against limits on nesting and total size.
 * Failures come back as values, so callers branch on ok instead of catching.
 */
export type JsonBounds = { maxDepth: number; maxMembers: number };

export type BoundsFault = 'depth' | 'members';

/**
 * Walks a parsed JSON value without recursion, so a hostile nesting cannot overflow the stack
 * of whatever handles it next; stops at the first bound crossed.
 */
export function crossedBound(value: unknown, bounds: JsonBounds): BoundsFault | null {
  const stack: [unknown, number][] = [[value, 0]];
  let members = 0;
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    // Only objects and arrays reach this check, and the root has depth 0. With maxDepth 1, [1]
    // passes and [[1]] fails.
    if (depth >= bounds.maxDepth) return 'depth';
    const children = Array.isArray(node) ? node : Object.values(node);
    // Counted over the whole value, not per container: [1,[2,3]] has 4 members. Checking before
    // the push keeps an oversized container off the stack.
    members += children.length;
    if (members > bounds.maxMembers) return 'members';
    for (const child of children) stack.push([child, depth + 1]);
  }
  return null;
}

export type ParsedJson = { ok: true; value: unknown } | { ok: false; fault: 'syntax' | BoundsFault; position?: number };

export function parseBoundedJson(text: string, bounds: JsonBounds): ParsedJson {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // The position exists only in the engine's message text, so it is left out when the wording
    // has none.
    const position = /position (\d+)/.exec(error instanceof Error ? error.message : '');
    return position ? { ok: false, fault: 'syntax', position: Number(position[1]) } : { ok: false, fault: 'syntax' };
  }
  const fault = crossedBound(value, bounds);
  return fault ? { ok: false, fault } : { ok: true, value };
}
