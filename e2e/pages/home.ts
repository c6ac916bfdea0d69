import type { Locator, Page } from '@playwright/test';

export type FooterButton = 'home' | 'cart' | 'category' | 'user';

/** The drawer with the home screen and its footer. */
export class Home {
  readonly screen: Locator;
  readonly header: Locator;
  readonly title: Locator;
  readonly content: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;
  readonly footer: Locator;
  readonly cartBadge: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('home.screen');
    this.header = page.getByTestId('home.header');
    this.title = page.getByTestId('home.title');
    this.content = page.getByTestId('home.page');
    this.menuButton = page.getByTestId('home.header.menu');
    this.drawer = page.getByTestId('drawer.menu');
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
}
