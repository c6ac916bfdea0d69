import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';

/** The drawer's content: the user header, the boxes of entries and the social row. */
export class Drawer {
  readonly panel: Locator;
  readonly signIn: Locator;
  readonly user: Locator;
  readonly userName: Locator;
  readonly userEmail: Locator;
  readonly exit: Locator;
  readonly social: Locator;
  readonly signOutDialog: Dialog;

  constructor(private readonly page: Page) {
    this.panel = page.getByTestId('drawer.menu');
    this.signIn = page.getByTestId('drawer.signIn');
    this.user = page.getByTestId('drawer.user');
    this.userName = page.getByTestId('drawer.user.name');
    this.userEmail = page.getByTestId('drawer.user.email');
    this.exit = page.getByTestId('drawer.exit');
    this.social = page.getByTestId('drawer.social');
    this.signOutDialog = new Dialog(page, 'signOut');
  }

  /** An entry by its name: `home`, `profile`, `wallet`, `shop.0`, ... */
  entry(id: string): Locator {
    return this.page.getByTestId(`drawer.${id}`);
  }

  /** A box by its name: `main`, `account`, `lists`, `content`. */
  box(id: string): Locator {
    return this.page.getByTestId(`drawer.box.${id}`);
  }

  /** Signs out from the drawer, answering its question with yes. */
  async signOut(): Promise<void> {
    await this.exit.click();
    await this.signOutDialog.press('yes');
  }
}
