import { expect, type Locator, type Page } from '@playwright/test';

export type FooterButton = 'home' | 'cart' | 'category' | 'user';

/** The drawer with the home screen and its footer. */
export class Home {
  readonly screen: Locator;
  readonly header: Locator;
  readonly title: Locator;
  readonly content: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;
  readonly drawerClose: Locator;
  /** The column the store is drawn in. */
  readonly column: Locator;
  readonly footer: Locator;
  readonly cartBadge: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('home.screen');
    this.header = page.getByTestId('home.header');
    this.title = page.getByTestId('home.title');
    this.content = page.getByTestId('home.page');
    this.menuButton = page.getByTestId('home.header.menu');
    this.drawer = page.getByTestId('drawer.menu');
    this.drawerClose = page.getByTestId('drawer.close');
    this.column = page.getByTestId('store.column');
    this.footer = page.getByTestId('footer');
    this.cartBadge = page.getByTestId('footer.cart.badge');
  }

  footerButton(id: FooterButton): Locator {
    return this.page.getByTestId(`footer.${id}`);
  }

  footerLabel(id: FooterButton): Locator {
    return this.page.getByTestId(`footer.${id}.label`);
  }

  async openMenu(): Promise<void> {
    await this.menuButton.click();
  }

  /** Waits until the drawer's slide has ended, so its place and its contents' colours are final. */
  async drawerSettled(): Promise<void> {
    await expect(this.drawer).toBeInViewport({ ratio: 0.99 });
    let last = '';
    await expect
      .poll(async () => {
        const box = JSON.stringify(await this.drawer.boundingBox());
        const still = box === last;
        last = box;
        return still;
      })
      .toBe(true);
  }
}
