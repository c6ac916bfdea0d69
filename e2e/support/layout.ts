import type { Locator } from '@playwright/test';

/** The horizontal middles of the matched elements, in document order. */
export const middles = (items: Locator): Promise<number[]> =>
  items.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return box.x + box.width / 2;
    }),
  );

/** Whether the numbers fall from first to last: the first item at the right, each next one to its left. */
export const fromTheRight = (xs: readonly number[]): boolean => xs.every((x, index) => index === 0 || x < xs[index - 1]!);

/** The names of the matched elements, taken from the end of their test ids, from the rightmost to the leftmost. */
export async function namesFromTheRight(items: Locator): Promise<string[]> {
  const placed = await items.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { name: node.getAttribute('data-testid')?.split('.').at(-1) ?? '', x: box.x + box.width / 2 };
    }),
  );
  return placed.sort((a, b) => b.x - a.x).map((item) => item.name);
}
