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
  /** The column of product sections, custom lists and banners. */
  readonly sections: Locator;
  readonly slider: Locator;
  readonly categories: Locator;
  readonly menu: Locator;
  readonly supportButton: Locator;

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
    this.sections = page.getByTestId('home.column');
    this.slider = page.getByTestId('home.slider');
    this.categories = page.getByTestId('home.categories');
    this.menu = page.getByTestId('home.menu');
    this.supportButton = page.getByTestId('support.button');
  }

  /** A section by its name: `amazing`, `last_product`, `best_selling_product`, `best_view_product`, `custom.<n>`, `banner`. */
  section(name: string): Locator {
    return this.page.getByTestId(`home.section.${name}`);
  }

  /** The first card of the special offers, which opens its product. */
  firstOffer(): Locator {
    return this.section('amazing')
      .getByTestId(/^product\.offer\.\d+$/)
      .first();
  }

  sectionFailure(name: string): Locator {
    return this.page.getByTestId(`home.section.${name}.failure`);
  }

  sectionRetry(name: string): Locator {
    return this.page.getByTestId(`home.section.${name}.retry`);
  }

  /** Scrolls the page down until every section is drawn (sections further down are drawn as the page nears them), then back up. */
  async drawAllSections(): Promise<void> {
    let last = -1;
    await expect
      .poll(
        async () => {
          const count = await this.sections.locator(':scope > *').count();
          await this.content.evaluate((element) => (element.scrollTop = element.scrollHeight));
          const settled = count === last;
          last = count;
          return settled;
        },
        { intervals: [300] },
      )
      .toBe(true);
    await this.content.evaluate((element) => (element.scrollTop = 0));
  }

  /** The column's sections and banners from top to bottom, by name (`amazing`, `custom.0`, `banner.2`...); a failed one ends in `.failure`. */
  async sectionOrder(): Promise<string[]> {
    const ids = await this.sections.locator(':scope > [data-testid]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(/^home\.(section\.)?/, ''));
  }

  /** A slide by its number in the shop's list, from 0. */
  slide(index: number): Locator {
    return this.page.getByTestId(`home.slider.slide.${index}`);
  }

  /** The slider's page dots, in the order of their slides. */
  sliderDots(): Locator {
    return this.page.getByTestId('home.slider.dots').locator(':scope > *');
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

  /** From the home screen through the drawer, once it has settled, to its entry `drawer.<entry>`. */
  async openFromDrawer(entry: string): Promise<void> {
    await expect(this.screen).toBeVisible();
    await this.openMenu();
    await this.drawerSettled();
    await this.page.getByTestId(`drawer.${entry}`).click();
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
