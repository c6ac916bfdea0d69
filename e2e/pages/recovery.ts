import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';

/** The password recovery screen: by user name or e-mail, and by mobile number. */
export class Forget {
  readonly screen: Locator;
  readonly userLogin: Locator;
  readonly mail: Locator;
  readonly mobile: Locator;
  readonly mobileError: Locator;
  readonly text: Locator;
  readonly login: Locator;
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('forget.screen');
    this.userLogin = page.getByTestId('forget.userLogin');
    this.mail = page.getByTestId('forget.mail');
    this.mobile = page.getByTestId('forget.mobile');
    this.mobileError = page.getByTestId('forget.mobile.error');
    this.text = page.getByTestId('forget.text');
    this.login = page.getByTestId('forget.login');
    this.alert = new Dialog(page, 'alert');
  }
}

/** The code step of a new password by text: the password the shop texted, typed back. */
export class NewPassword {
  readonly screen: Locator;
  readonly code: Locator;
  readonly submit: Locator;
  readonly resend: Locator;
  readonly alert: Dialog;

  constructor(page: Page) {
    this.screen = page.getByTestId('newPassword.screen');
    this.code = page.getByTestId('newPassword.code');
    this.submit = page.getByTestId('newPassword.submit');
    this.resend = page.getByTestId('newPassword.resend');
    this.alert = new Dialog(page, 'alert');
  }
}
