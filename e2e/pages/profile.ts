import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';
import { IRAN_PROVINCES } from '../../shop/src/places/iran.ts';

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

  /** Fills the whole billing form in Iran, a key at a time: the state by its code, the city by its name, digits as given. */
  async fillBilling(details: { first: string; last: string; state: string; city: string; address: string; postcode: string; phone: string }): Promise<void> {
    const states = Object.keys(IRAN_PROVINCES);
    await this.type('billing_first_name', details.first);
    await this.type('billing_last_name', details.last);
    await this.pick('billing_country', 0);
    await this.pick('billing_state', states.indexOf(details.state));
    await this.pick('billing_city', IRAN_PROVINCES[details.state]!.cities.indexOf(details.city));
    await this.type('billing_address_1', details.address);
    await this.type('billing_postcode', details.postcode);
    await this.type('billing_phone', details.phone);
  }
}
