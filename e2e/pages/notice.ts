/*
 * Covers both ends of a push message: the admin form that sends it and the app screen that shows
 * it. On the admin side `signIn` has to run before `sendToDevice`, because it leaves the browser
 * on the push form and `sendToDevice` does no navigation of its own. Playwright locators are
 * resolved on use, so both objects can be built before their pages are loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { typeInto } from '../support/typing.ts';

/** The notice screen a push message opens. */
export class Notice {
  readonly screen: Locator;
  readonly headerTitle: Locator;
  readonly title: Locator;
  readonly content: Locator;
  /** The notice's own picture. */
  readonly picture: Locator;
  /** The app's picture for a notice without one. */
  readonly defaultPicture: Locator;
  readonly open: Locator;
  readonly userTab: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('notification.screen');
    // Looked up inside the screen, like the footer tab below, because these ids carry no
    // `notification.` prefix; a match outside this screen is ignored.
    this.headerTitle = this.screen.getByTestId('header.title');
    this.title = page.getByTestId('notification.title');
    this.content = page.getByTestId('notification.content');
    this.picture = page.getByTestId('notification.image');
    this.defaultPicture = page.getByTestId('notification.image.default');
    this.open = page.getByTestId('notification.open');
    this.userTab = this.screen.getByTestId('footer.user');
  }

  /** The address a picture of this screen draws. */
  static async source(picture: Locator): Promise<string | null> {
    // Searches below the given element, so the locator passed in must contain the `img`, not be
    // it. The call waits for an `img` to appear and gives null only when that one has no `src`.
    return picture.locator('img').first().getAttribute('src');
  }
}

/** The shop's admin page that sends a push message. */
export class AdminPush {
  readonly sent: Locator;
  readonly error: Locator;

  constructor(
    private readonly page: Page,
    private readonly shopUrl: string,
  ) {
    this.sent = page.getByTestId('push.sent');
    this.error = page.getByTestId('push.error');
  }

  async signIn(token: string): Promise<void> {
    await this.page.goto(`${this.shopUrl}/admin`);
    await typeInto(this.page.locator('input[name="token"]'), token);
    await this.page.locator('form[action="/admin/login"] button').click();
    await this.page.goto(`${this.shopUrl}/admin/push`);
  }

  async sendToDevice(token: string, message: { title: string; content: string; image: string; type: string; data: string }): Promise<void> {
    await this.page.getByTestId('push.target.token').check();
    await typeInto(this.page.getByTestId('push.token'), token);
    await typeInto(this.page.getByTestId('push.title'), message.title);
    await typeInto(this.page.getByTestId('push.content'), message.content);
    await typeInto(this.page.getByTestId('push.image'), message.image);
    await this.page.getByTestId('push.type').selectOption(message.type);
    await typeInto(this.page.getByTestId('push.data'), message.data);
    // Resolves after the click, without waiting for a result, so a caller has to wait on `sent` or
    // `error` itself.
    await this.page.getByTestId('push.send').click();
  }
}
