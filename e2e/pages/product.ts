/*
 * Locates the parts of the product page so that tests can act on them and assert against them.
 * Nearly everything is searched for inside `screen`, and the toast alone is taken from the whole
 * page. The methods build on these locators for pictures, dots and the heart's state.
 */
import type { Locator, Page } from '@playwright/test';

/** The product page: its sections, the heart and the purchase bar, by test id. */
export class ProductPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly page: Locator;
  readonly loading: Locator;
  readonly slider: Locator;
  readonly share: Locator;
  readonly heart: Locator;
  readonly buttons: Locator;
  readonly description: Locator;
  readonly rating: Locator;
  readonly categories: Locator;
  readonly related: Locator;
  readonly relatedFailure: Locator;
  readonly relatedRetry: Locator;
  readonly purchase: Locator;
  readonly toast: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('product.screen');
    this.title = this.screen.getByTestId('product.title');
    // This is an element of the screen, not Playwright's `Page`; the constructor's argument of the
    // same name is not kept.
    this.page = this.screen.getByTestId('product.page');
    this.loading = this.screen.getByTestId('product.loading');
    this.slider = this.screen.getByTestId('product.slider');
    this.share = this.screen.getByTestId('product.share');
    this.heart = this.screen.getByTestId('product.heart');
    this.buttons = this.screen.getByTestId('product.buttons');
    this.description = this.screen.getByTestId('product.description');
    this.rating = this.screen.getByTestId('product.rating');
    this.categories = this.screen.getByTestId('product.categories');
    this.related = this.screen.getByTestId('product.related');
    // A string test id has to match in full, so `product.related` above does not also pick up this
    // element or the retry button.
    this.relatedFailure = this.screen.getByTestId('product.related.failure');
    this.relatedRetry = this.screen.getByTestId('product.related.retry');
    this.purchase = this.screen.getByTestId('purchase.bar');
    this.toast = page.getByTestId('toast');
  }

  /** A slider picture by its place in the slider, from 0. */
  picture(index: number): Locator {
    return this.screen.getByTestId(`product.slider.picture.${index}`);
  }

  /** The slider's page dots, in the order of their pictures. */
  sliderDots(): Locator {
    // Takes direct children only, so elements nested within a dot are not counted and `nth(2)`
    // belongs to `picture(2)`.
    return this.screen.getByTestId('product.slider.dots').locator(':scope > *');
  }

  /** Whether the heart is filled. */
  async heartOn(): Promise<boolean> {
    // `count()` reads the page at once without waiting, so right after a tap this may still give
    // the old state; poll it when a change is expected.
    return (await this.heart.getByTestId('product.heart.on').count()) === 1;
  }
}
