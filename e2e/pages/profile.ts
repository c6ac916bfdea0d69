import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';

/** The billing details form and the picker its place fields open. */
export class ProfilePage {
  readonly screen: Locator;
  readonly save: Locator;
  readonly saveSpinner: Locator;
  readonly back: Locator;
  /** The picker sheet a choice field opens. */
  readonly picker: Locator;
  /** The one-button dialog of a refused check, a failed save and the success. */
  readonly alert: Dialog;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('profile.screen');
    this.save = page.getByTestId('profile.save');
    this.saveSpinner = page.getByTestId('profile.save.spinner');
    this.back = this.screen.getByTestId('header.back');
    this.picker = page.getByTestId('picker.dynamic');
    this.alert = new Dialog(page, 'alert');
  }

  /** The form on its own (`billing`) or as the step of an order (`shipping`), opened by its address. */
  async open(shopUrl: string, from: 'billing' | 'shipping' = 'billing'): Promise<void> {
    await this.page.goto(`${shopUrl}/Profile/${from}/`);
  }

  /** A field's input, or the line that opens its picker, by the billing field's name. */
  field(name: string): Locator {
    return this.page.getByTestId(`profile.field.${name}`);
  }

  error(name: string): Locator {
    return this.page.getByTestId(`profile.field.${name}.error`);
  }

  async type(name: string, text: string): Promise<void> {
    await typeInto(this.field(name), text);
  }

  /** Opens a place or choice field's picker and picks the option at `row`, waiting for the sheet to close. */
  async pick(name: string, row: number): Promise<void> {
    await this.field(name).click();
    await this.picker.getByTestId(`picker.dynamic.row.${row}`).click();
    await this.picker.waitFor({ state: 'detached' });
  }
}
