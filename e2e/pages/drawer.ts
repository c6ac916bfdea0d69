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

  readonly close: Locator;
  private readonly within: Page | Locator;

  /** Home's drawer, or with `over` the drawer that opens above another scene. */
  constructor(page: Page, over?: 'overScene') {
    this.panel = page.getByTestId(over ? 'drawer.overScene' : 'drawer.menu');
    const within = (this.within = over ? this.panel : page);
    this.signIn = within.getByTestId('drawer.signIn');
    this.user = within.getByTestId('drawer.user');
    this.userName = within.getByTestId('drawer.user.name');
    this.userEmail = within.getByTestId('drawer.user.email');
    this.exit = within.getByTestId('drawer.exit');
    this.social = within.getByTestId('drawer.social');
    this.close = within.getByTestId('drawer.close');
    this.signOutDialog = new Dialog(page, 'signOut');
  }

  /** An entry by its name: `home`, `profile`, `wallet`, `shop.0`, ... */
  entry(id: string): Locator {
    return this.within.getByTestId(`drawer.${id}`);
  }

  /** A box by its name: `main`, `account`, `lists`, `content`. */
  box(id: string): Locator {
    return this.within.getByTestId(`drawer.box.${id}`);
  }

  /** Signs out from the drawer, answering its question with yes. */
  async signOut(): Promise<void> {
    await this.exit.click();
    await this.signOutDialog.press('yes');
  }
}
