import { expect, type Locator, type Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { drag } from '../support/touch.ts';

/** The product list screen: its header, list, cards and marks. */
export class Archive {
  readonly screen: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly title: Locator;
  readonly sortButton: Locator;
  readonly searchButton: Locator;
  readonly viewSwitch: Locator;
  readonly subCategories: Locator;
  readonly notFound: Locator;
  readonly end: Locator;
  readonly retryDialog: Dialog;

  constructor(private readonly page: Page) {
    // an archive opened from another archive stacks over it: the top one is the last in the page
    this.screen = page.getByTestId('archive.screen').last();
    this.list = this.screen.getByTestId('archive.list');
    this.cards = this.list.locator('[data-testid^="archive.card."]');
    this.title = this.screen.locator('[data-testid="archive.header.title"], [data-testid="header.title"]');
    this.sortButton = this.screen.getByTestId('archive.header.sort');
    this.searchButton = this.screen.getByTestId('archive.header.search');
    this.viewSwitch = this.screen.getByTestId('header.viewSwitch');
    this.subCategories = this.screen.getByTestId('categories.sub.row');
    this.notFound = this.screen.getByTestId('notFound');
    this.end = this.screen.getByTestId('archive.end');
    this.retryDialog = new Dialog(page, 'archive.retry');
  }

  card(productId: number): Locator {
    return this.list.getByTestId(`archive.card.${productId}`);
  }

  /** The ids of the cards mounted now, top to bottom. */
  async cardIds(): Promise<number[]> {
    const ids = await this.cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.replace('archive.card.', '')));
  }

  /** Scrolls the list to the end of what it holds, which asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  async loaded(timeout?: number): Promise<void> {
    await expect(this.cards.first()).toBeVisible({ timeout });
  }

  /** A finger pulling the list down by `distance` layout units from near its top. */
  async pull(distance: number): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no product list shown');
    const x = box.x + box.width / 2;
    await drag(this.page, { x, y: box.y + 40 }, { x, y: box.y + 40 + distance });
  }
}

/** The search screen: the field and its magnifier. */
export class Search {
  readonly screen: Locator;
  readonly field: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('search.screen');
    this.field = page.getByTestId('search.field');
    this.submit = page.getByTestId('search.submit');
  }
}

/** The category screen: the shop's top categories. */
export class Categories {
  readonly screen: Locator;
  readonly items: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('category.screen');
    this.items = this.screen.locator('[data-testid^="category.item."]');
  }

  item(id: number): Locator {
    return this.page.getByTestId(`category.item.${id}`);
  }
}
