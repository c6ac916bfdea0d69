import type { Locator, Page } from '@playwright/test';

/** The purchase bar under a product page, its attributes sheet and the option picker it opens. */
export class PurchaseBar {
  readonly bar: Locator;
  readonly add: Locator;
  readonly options: Locator;
  readonly toCart: Locator;
  readonly price: Locator;
  readonly priceLoading: Locator;
  readonly busy: Locator;
  readonly external: Locator;
  /** The attributes sheet, inside its bottom sheet. */
  readonly attributes: Locator;
  readonly sheet: Locator;
  readonly veil: Locator;
  /** The option picker opened from a row of the attributes sheet. */
  readonly picker: Locator;

  constructor(private readonly page: Page) {
    this.bar = page.getByTestId('purchase.bar');
    this.add = this.bar.getByTestId('purchase.add');
    this.options = this.bar.getByTestId('purchase.options');
    this.toCart = this.bar.getByTestId('purchase.toCart');
    this.price = this.bar.getByTestId('purchase.price');
    this.priceLoading = this.bar.getByTestId('purchase.price.loading');
    this.busy = this.bar.getByTestId('purchase.busy');
    this.external = this.bar.getByTestId('purchase.external');
    this.attributes = page.getByTestId('purchase.attributes');
    this.sheet = page.getByTestId('picker.sheet');
    this.veil = page.getByTestId('sheet.veil');
    this.picker = page.getByTestId('picker.attr');
  }

  /** The sheet's row for the attribute with this key. */
  attribute(name: string): Locator {
    return this.page.getByTestId(`purchase.attr.${name}`);
  }

  /** The picker's row of the option at this index of the attribute's options. */
  option(index: number): Locator {
    return this.page.getByTestId(`picker.attr.row.${index}`);
  }

  /** Opens the attribute's options and picks the one at `index`; the picker closes itself. */
  async choose(name: string, index: number): Promise<void> {
    await this.attribute(name).click();
    await this.option(index).click();
    await this.picker.waitFor({ state: 'detached' });
  }

  /** Taps the add button `times` times in one go, before the page can redraw in between. */
  async tapAddRapidly(times: number): Promise<void> {
    await this.add.evaluate((button, count) => {
      for (let i = 0; i < count; i += 1) (button as HTMLElement).click();
    }, times);
  }
}
