import type { Locator, Page } from '@playwright/test';

export type SortType = 'newest' | 'oldest' | 'bestselling' | 'expensive' | 'cheapest';

/** The sort picker over a product list. */
export class SortPicker {
  /** The whole overlay, with the layer around the box. */
  readonly root: Locator;
  readonly box: Locator;
  readonly outside: Locator;
  readonly availableOnly: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('sort');
    this.box = page.getByTestId('sort.box');
    this.outside = page.getByTestId('sort.outside');
    this.availableOnly = page.getByTestId('sort.available');
  }

  row(type: SortType): Locator {
    return this.page.getByTestId(`sort.row.${type}`);
  }

  /** The order whose row is marked. */
  async chosen(): Promise<string | null> {
    const marked = this.box.locator('[role="radio"][aria-checked="true"]');
    const id = await marked.getAttribute('data-testid');
    return id?.replace(/^sort\.row\./, '') ?? null;
  }
}
