import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { drag } from '../support/touch.ts';

/** The user panel and its order history, by test id. */
export class Panel {
  readonly screen: Locator;
  readonly orderTab: Locator;
  readonly exitTab: Locator;
  readonly profileTab: Locator;
  readonly noticesTab: Locator;
  /** The notice cards, top to bottom. */
  readonly notices: Locator;
  readonly profile: PanelProfile;
  readonly list: Locator;
  readonly empty: Locator;
  readonly orders: Locator;
  /** The Error_1 / Note_4 retry dialog of the order history. */
  readonly retry: Dialog;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('panel.screen');
    this.orderTab = this.screen.getByTestId('panel.tab.order');
    this.exitTab = this.screen.getByTestId('panel.tab.exit');
    this.profileTab = this.screen.getByTestId('panel.tab.profile');
    this.noticesTab = this.screen.getByTestId('panel.tab.notifications');
    this.notices = this.screen.getByTestId(/^panel\.notices\.item\.\d+\.card$/);
    this.profile = new PanelProfile(page);
    this.list = this.screen.getByTestId('panel.orders.list');
    this.empty = this.screen.getByTestId('notFound');
    this.orders = this.screen.getByTestId(/^panel\.orders\.item\.\d+$/);
    this.retry = new Dialog(page, 'panel.orders.retry');
  }

  order(id: number | string): Locator {
    return this.screen.getByTestId(`panel.orders.item.${id}`);
  }

  status(id: number | string): Locator {
    return this.screen.getByTestId(`panel.orders.item.${id}.card.status`);
  }

  details(id: number | string): Locator {
    return this.screen.getByTestId(`panel.orders.item.${id}.card.details`);
  }

  /** The ids of the orders shown, top to bottom. */
  async orderIds(): Promise<number[]> {
    const ids = await this.orders.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.split('.').pop()));
  }

  /** A finger pulling the list down from near its top, which asks for its first page again. */
  async pull(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no order list shown');
    const x = box.x + box.width / 2;
    await drag(this.page, { x, y: box.y + 40 }, { x, y: box.y + 340 });
  }
}

/** The panel's account tab. */
export class PanelProfile {
  readonly form: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly emailError: Locator;
  readonly mobile: Locator;
  readonly password: Locator;
  readonly repeat: Locator;
  readonly submit: Locator;
  /** The one-button dialog that tells how the update went. */
  readonly alert: Dialog;

  constructor(page: Page) {
    this.form = page.getByTestId('panel.profile.form');
    this.firstName = page.getByTestId('panel.profile.firstName');
    this.lastName = page.getByTestId('panel.profile.lastName');
    this.email = page.getByTestId('panel.profile.email');
    this.emailError = page.getByTestId('panel.profile.email.error');
    this.mobile = page.getByTestId('panel.profile.mobile');
    this.password = page.getByTestId('panel.profile.password');
    this.repeat = page.getByTestId('panel.profile.repeat');
    this.submit = page.getByTestId('panel.profile.submit');
    this.alert = new Dialog(page, 'alert');
  }
}
