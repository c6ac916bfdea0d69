const COMPARATORS = ['==', '===', '<', '<=', '>', '>=', '!=', '!=='] as const;
type Comparator = (typeof COMPARATORS)[number];

const pieceValue = (piece: string | undefined): number => {
  const match = /^\d+/.exec(piece ?? '');
  return match ? Number.parseInt(match[0], 10) : 0;
};

/** Compares dotted versions piece by piece: 1.10 > 1.9, and 2 equals 2.0. */
export function versionCompare(first: string, comparator: string, second: string): boolean {
  const operator = (comparator === '=' ? '==' : comparator) as Comparator;
  if (!COMPARATORS.includes(operator)) throw new Error('Invalid comparator. ' + comparator);
  const a = String(first).split('.');
  const b = String(second).split('.');
  let order = 0;
  for (let index = 0; index < Math.max(a.length, b.length) && order === 0; index++) {
    order = Math.sign(pieceValue(a[index]) - pieceValue(b[index]));
  }
  switch (operator) {
    case '==':
    case '===':
      return order === 0;
    case '!=':
    case '!==':
      return order !== 0;
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}

/** True when the value, taken as a number, is whole; digit texts and the empty text count. */
export function isInt(value: unknown): boolean {
  try {
    return Number(value) % 1 === 0;
  } catch {
    return false; // a symbol cannot be taken as a number
  }
}

/** The first record whose member equals the value, types compared. */
export function findObjectByKey<T extends Record<string, unknown>>(list: readonly T[] | unknown, member: string, value: unknown): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as T[]).find((record) => typeof record === 'object' && record !== null && record[member] === value);
}

/** The whole-number value of a setting given as a number or a numeric text; NaN when it has none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return Number.NaN;
}
