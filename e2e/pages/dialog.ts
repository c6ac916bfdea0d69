import type { Locator, Page } from '@playwright/test';

/** One of the app's stacked dialogs, by name (`restart`, `repeat`, ...). */
export class Dialog {
  readonly root: Locator;
  /** The dialog itself, without its backdrop. */
  readonly box: Locator;
  readonly title: Locator;
  readonly message: Locator;

  constructor(
    private readonly page: Page,
    readonly name: string,
  ) {
    this.root = page.getByTestId(`dialog.${name}`);
    this.box = page.getByTestId(`dialog.${name}.box`);
    this.title = page.getByTestId(`dialog.${name}.title`);
    this.message = page.getByTestId(`dialog.${name}.message`);
  }

  button(id: string): Locator {
    return this.page.getByTestId(`dialog.${this.name}.${id}`);
  }

  async press(id: string): Promise<void> {
    await this.button(id).click();
  }

  /** Whether this dialog is what a finger at the middle of the screen would touch. */
  async isOnTop(): Promise<boolean> {
    return this.page.evaluate((name) => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return (hit?.closest(`[data-testid="dialog.${name}"]`) ?? null) !== null;
    }, this.name);
  }
}
