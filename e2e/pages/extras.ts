import type { Locator, Page } from '@playwright/test';

/** The purchase bar's add-ons sheet and area calculator, by test id. */
export class PurchaseExtras {
  readonly addonsButton: Locator;
  readonly measureButton: Locator;
  readonly addonsSheet: Locator;
  readonly calculator: Locator;
  readonly length: Locator;
  readonly width: Locator;
  readonly widthError: Locator;
  readonly area: Locator;
  readonly price: Locator;
  readonly submit: Locator;
  readonly veil: Locator;

  constructor(private readonly page: Page) {
    this.addonsButton = page.getByTestId('purchase.addons');
    this.measureButton = page.getByTestId('purchase.measure');
    this.addonsSheet = page.getByTestId('addons.sheet');
    this.calculator = page.getByTestId('calc.sheet');
    this.length = page.getByTestId('calc.length');
    this.width = page.getByTestId('calc.width');
    this.widthError = page.getByTestId('calc.width.error');
    this.area = page.getByTestId('calc.area');
    this.price = page.getByTestId('calc.price');
    this.submit = page.getByTestId('calc.submit');
    this.veil = page.getByTestId('sheet.veil');
  }

  /** The box of a one-choice add-on, which opens its option list. */
  picker(fieldName: string): Locator {
    return this.page.getByTestId(`addons.row.${fieldName}.picker`);
  }

  /** A check-box option of an add-on. */
  tick(fieldName: string, value: string): Locator {
    return this.page.getByTestId(`addons.row.${fieldName}.${value}`);
  }

  /** A row of the option list the picker opened, counted from 0. */
  listRow(index: number): Locator {
    return this.page.getByTestId(`picker.addons.row.${index}`);
  }
}
