/*
 * Opens or reloads the store and locates the screens and dialogs that can appear while it starts.
 * Navigation resolves on the page's load event, which says nothing about which screen is showing,
 * so callers wait on the locators afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';

/** The screens the shopper passes before the home screen. */
export class Startup {
  readonly first: Locator;
  readonly firstSpinner: Locator;
  readonly splash: Locator;
  readonly splashAppName: Locator;
  readonly splashSpinner: Locator;
  readonly offline: Locator;
  readonly offlineMessage: Locator;
  readonly offlineRetry: Locator;
  readonly update: Locator;
  readonly restartDialog: Dialog;
  readonly repeatDialog: Dialog;
  readonly anyDialog: Locator;

  constructor(
    private readonly page: Page,
    private readonly shopUrl: string,
  ) {
    this.first = page.getByTestId('first.screen');
    this.firstSpinner = page.getByTestId('first.spinner');
    this.splash = page.getByTestId('splash.screen');
    this.splashAppName = page.getByTestId('splash.appName');
    this.splashSpinner = page.getByTestId('splash.spinner');
    this.offline = page.getByTestId('offline.screen');
    this.offlineMessage = page.getByTestId('offline.message');
    this.offlineRetry = page.getByTestId('offline.retry');
    this.update = page.getByTestId('update.screen');
    this.restartDialog = new Dialog(page, 'restart');
    this.repeatDialog = new Dialog(page, 'repeat');
    // Matches a dialog's root but not its parts: `dialog.restart` fits, while a longer id such as
    // `dialog.restart.x` fails on the second dot.
    this.anyDialog = page.getByTestId(/^dialog\.[^.]+$/);
  }

  /** Opens the store as a shopper typing its address. */
  async open(): Promise<void> {
    await this.page.goto(`${this.shopUrl}/`);
  }

  /**
   * A reload in the same tab, so cookies, stored data and the page's request routes stay in force.
   */
  async reopen(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Only taps the button; the caller waits for whichever screen follows.
   */
  async retryOffline(): Promise<void> {
    await this.offlineRetry.click();
  }
}
