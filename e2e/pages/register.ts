/*
 * Drives two ways to register: by user name on a single form, and by mobile number in two steps.
 * `Register.typeDetails` only fills its form and leaves the submit to the caller, whereas
 * `askCode` and `sendCode` each fill a field and press the button. `askCode` comes first, and
 * `sendCode` needs the code step to be on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';

/** The registration by user name. */
export class Register {
  readonly screen: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly repeat: Locator;
  readonly submit: Locator;
  readonly usernameError: Locator;
  /** The password's error, shown once under the repeat. */
  readonly passwordError: Locator;
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('register.screen');
    this.username = page.getByTestId('register.username');
    this.password = page.getByTestId('register.password');
    this.repeat = page.getByTestId('register.repeat');
    this.submit = page.getByTestId('register.submit');
    this.usernameError = page.getByTestId('register.username.error');
    this.passwordError = page.getByTestId('register.repeat.error');
    // Built on the same `alert` id as the one in `MobileRegister`, so the id alone does not tell
    // which form raised the dialog.
    this.alert = new Dialog(page, 'alert');
  }

  /**
   * Without a third argument the repeat equals the password; pass a different one to produce a
   * mismatch, as in `typeDetails('u', 'abc', 'abd')`.
   */
  async typeDetails(username: string, password: string, repeat = password): Promise<void> {
    await typeInto(this.username, username);
    await typeInto(this.password, password);
    await typeInto(this.repeat, repeat);
  }
}

/** The registration by mobile number: the number form, then the step for the texted code. */
export class MobileRegister {
  readonly screen: Locator;
  readonly mobile: Locator;
  readonly mobileError: Locator;
  readonly submit: Locator;
  readonly codeScreen: Locator;
  readonly code: Locator;
  readonly codeSubmit: Locator;
  readonly resend: Locator;
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('mobileRegister.screen');
    this.mobile = page.getByTestId('mobileRegister.mobile');
    this.mobileError = page.getByTestId('mobileRegister.mobile.error');
    this.submit = page.getByTestId('mobileRegister.submit');
    // The code step has its own id prefix, `mobileRegister2`, so waiting for `codeScreen` tells it
    // apart from the number form.
    this.codeScreen = page.getByTestId('mobileRegister2.screen');
    this.code = page.getByTestId('mobileRegister2.code');
    this.codeSubmit = page.getByTestId('mobileRegister2.submit');
    this.resend = page.getByTestId('mobileRegister2.resend');
    this.alert = new Dialog(page, 'alert');
  }

  /**
   * Returns once the button is clicked; whether the code step opened or an error appeared is for
   * the caller to check.
   */
  async askCode(mobile: string): Promise<void> {
    await typeInto(this.mobile, mobile);
    await this.submit.click();
  }

  async sendCode(code: string): Promise<void> {
    await typeInto(this.code, code);
    await this.codeSubmit.click();
  }
}
