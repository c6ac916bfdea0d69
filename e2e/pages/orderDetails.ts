/*
 * Finds the parts of the order details screen, with every lookup kept inside `screen`. The
 * constructor prepares the fixed parts, while the methods build a test id from a line index, a
 * file position or a total's name.
 */
import type { Locator, Page } from '@playwright/test';

/** The order details screen, by test id. */
export class OrderDetailsPage {
  readonly screen: Locator;
  readonly number: Locator;
  readonly lines: Locator;
  readonly total: Locator;
  readonly status: Locator;
  readonly pay: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('orderDetails.screen');
    this.number = this.screen.getByTestId('orderDetails.number.value');
    // The anchors keep this to the rows themselves: `orderDetails.line.0` matches,
    // `orderDetails.line.0.title` does not, so a count gives the number of lines.
    this.lines = this.screen.getByTestId(/^orderDetails\.line\.\d+$/);
    this.total = this.screen.getByTestId('orderDetails.total.value');
    this.status = this.screen.getByTestId('orderDetails.status.value');
    this.pay = this.screen.getByTestId('orderDetails.pay');
  }

  lineTitle(index: number): Locator {
    return this.screen.getByTestId(`orderDetails.line.${index}.title`);
  }

  lineAmount(index: number): Locator {
    return this.screen.getByTestId(`orderDetails.line.${index}.amount`);
  }

  file(line: number, position: number): Locator {
    return this.screen.getByTestId(`orderDetails.line.${line}.file.${position}`);
  }

  /** A total row by its name: DiscountTotal, Shipping, TotalTax and the like. */
  totalRow(name: string): Locator {
    // The name goes into the id unchanged and its case matters: `Shipping` looks for
    // `orderDetails.Shipping.value`.
    return this.screen.getByTestId(`orderDetails.${name}.value`);
  }
}
