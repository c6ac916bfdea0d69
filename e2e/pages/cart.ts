/*
 * Finds the cart's parts by test id and hands out helpers for a single line or for the address
 * step that follows. Locators are lazy, so building these objects touches nothing on the page, and
 * each action looks its element up afresh.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AddressPage } from './address.ts';

/** The cart screen, its lines and the step onwards. */
export class CartPage {
  readonly screen: Locator;
  readonly total: Locator;
  readonly next: Locator;
  readonly notFound: Locator;
  readonly basketBadge: Locator;
  readonly back: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('cart.screen');
    this.total = page.getByTestId('cart.total');
    this.next = page.getByTestId('cart.next');
    // Searched inside the cart screen because other screens use the ids `notFound` and
    // `header.back` too; a page-wide match on two elements would fail Playwright's strict mode.
    this.notFound = this.screen.getByTestId('notFound');
    this.basketBadge = this.screen.getByTestId('header.basket.badge');
    this.back = this.screen.getByTestId('header.back');
    this.toast = page.getByTestId('toast.text');
  }

  line(key: string): CartLineParts {
    return new CartLineParts(this.page, key);
  }

  /** Takes the step onwards once it opens, to the address step. */
  async toAddress(): Promise<AddressPage> {
    await expect(this.next).toBeEnabled();
    await this.next.click();
    const address = new AddressPage(this.page);
    // Arrival is confirmed here, but shipping methods may still be loading until the caller awaits
    // `settled()`.
    await expect(address.screen).toBeVisible();
    return address;
  }
}

export class CartLineParts {
  readonly root: Locator;
  readonly plus: Locator;
  readonly minus: Locator;
  readonly remove: Locator;
  readonly quantity: Locator;
  readonly apply: Locator;
  readonly busy: Locator;

  constructor(page: Page, key: string) {
    // Key `12` gives `cart.line.12` and `cart.line.12.plus`; string ids match whole, so the root
    // never matches its own buttons.
    const id = `cart.line.${key}`;
    this.root = page.getByTestId(id);
    this.plus = page.getByTestId(`${id}.plus`);
    this.minus = page.getByTestId(`${id}.minus`);
    this.remove = page.getByTestId(`${id}.remove`);
    this.quantity = page.getByTestId(`${id}.quantity`);
    this.apply = page.getByTestId(`${id}.apply`);
    this.busy = page.getByTestId(`${id}.busy`);
  }
}
