/*
 * Locates the wishlist, its empty state and its rows, either all together or one by product id,
 * always within the wishlist screen.
 */
import type { Locator, Page } from '@playwright/test';

/** The wishlist screen, by test id. */
export class WishList {
  readonly screen: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly items: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('wishlist.screen');
    this.list = this.screen.getByTestId('wishlist.list');
    this.empty = this.screen.getByTestId('notFound');
    // The closing `$` keeps out `wishlist.item.12.remove`, so counting gives rows, not buttons.
    this.items = this.screen.getByTestId(/^wishlist\.item\.\d+$/);
  }

  item(productId: number): Locator {
    return this.screen.getByTestId(`wishlist.item.${productId}`);
  }

  remove(productId: number): Locator {
    return this.screen.getByTestId(`wishlist.item.${productId}.remove`);
  }
}
