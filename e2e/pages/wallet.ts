import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';

/** The wallet: its balance and the way to top it up. */
export class WalletPage {
  readonly screen: Locator;
  readonly balance: Locator;
  readonly charge: Locator;
  /** The dialog of a balance the shop could not be asked for. */
  readonly failure: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('wallet.screen');
    this.balance = page.getByTestId('wallet.balance');
    this.charge = page.getByTestId('wallet.charge');
    this.failure = new Dialog(page, 'wallet');
  }
}

/** The top-up form: the amount, the button on to the payment, its notices and dialogs. */
export class ChargeWalletPage {
  readonly screen: Locator;
  readonly amount: Locator;
  readonly submit: Locator;
  readonly notice: Locator;
  /** The one-button dialog of a refused top-up. */
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('chargeWallet.screen');
    this.amount = page.getByTestId('chargeWallet.amount');
    this.submit = page.getByTestId('chargeWallet.submit');
    this.notice = page.getByTestId('toast.text');
    this.alert = new Dialog(page, 'alert');
  }

  /** A button of this screen's footer: `home`, `cart`, ... */
  footer(id: string): Locator {
    return this.screen.getByTestId(`footer.${id}`);
  }

  /** Types the amount one key at a time and presses the button. */
  async topUp(amount: string): Promise<void> {
    await typeInto(this.amount, amount);
    await this.submit.click();
  }
}
