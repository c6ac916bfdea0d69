/*
 * Drives the sign-in form through test ids: `signIn` fills both fields and submits, and the error
 * locators and the alert dialog let a test read a refusal.
 */
import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';

/** The sign-in screen. */
export class Login {
  readonly screen: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly usernameError: Locator;
  readonly passwordError: Locator;
  readonly register: Locator;
  readonly forget: Locator;
  readonly rules: Locator;
  /** The one-button dialog that reports a refused sign-in. */
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('login.screen');
    this.username = page.getByTestId('login.username');
    this.password = page.getByTestId('login.password');
    this.submit = page.getByTestId('login.submit');
    this.usernameError = page.getByTestId('login.username.error');
    this.passwordError = page.getByTestId('login.password.error');
    this.register = page.getByTestId('login.register');
    this.forget = page.getByTestId('login.forget');
    this.rules = page.getByTestId('login.rules');
    // The name `alert` makes the dialog's root `dialog.alert`, and its buttons are reached as
    // `dialog.alert.<id>` through `press`.
    this.alert = new Dialog(page, 'alert');
  }

  /**
   * Resolves once the click is done, without waiting for an outcome, so the caller must itself
   * await the next screen, a field error or the alert.
   */
  async signIn(username: string, password: string): Promise<void> {
    await typeInto(this.username, username);
    await typeInto(this.password, password);
    await this.submit.click();
  }
}
