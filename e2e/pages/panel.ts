import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { drag } from '../support/touch.ts';

/** The user panel and its order history, by test id. */
export class Panel {
  readonly screen: Locator;
  readonly orderTab: Locator;
  readonly exitTab: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly orders: Locator;
  /** The Error_1 / Note_4 retry dialog of the order history. */
  readonly retry: Dialog;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('panel.screen');
    this.orderTab = this.screen.getByTestId('panel.tab.order');
    this.exitTab = this.screen.getByTestId('panel.tab.exit');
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
