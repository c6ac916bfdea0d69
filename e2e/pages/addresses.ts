import type { Locator, Page } from '@playwright/test';

/** What an address that names no scene shows. */
export class AddressNotFound {
  readonly screen: Locator;
  readonly mark: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('address.notFound');
    this.mark = this.screen.getByTestId('notFound');
    this.back = this.screen.getByTestId('header.back');
  }
}
