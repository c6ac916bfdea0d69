import type { Locator } from '@playwright/test';

/** One product card inside a list (a home section, a product list): its parts by test id. */
export class ProductCard {
  readonly root: Locator;
  readonly open: Locator;
  readonly add: Locator;
  readonly price: Locator;
  readonly busy: Locator;

  constructor(list: Locator, productId: number) {
    this.root = list.getByTestId(`product.card.${productId}`);
    this.open = this.root.getByTestId(`product.card.${productId}.open`);
    this.add = this.root.getByTestId(`product.card.${productId}.add`);
    this.price = this.root.getByTestId(`product.card.${productId}.price`);
    this.busy = this.root.getByTestId(`product.card.${productId}.busy`);
  }
}
