import type { Locator, Page } from '@playwright/test';

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** The product page's stock note and picture attachment section. */
export class AttachmentSection {
  readonly section: Locator;
  readonly label: Locator;
  readonly choose: Locator;
  readonly remove: Locator;
  readonly note: Locator;

  constructor(private readonly page: Page) {
    this.section = page.getByTestId('attach.section');
    this.label = page.getByTestId('attach.label');
    this.choose = page.getByTestId('attach.choose');
    this.remove = page.getByTestId('attach.remove');
    this.note = page.getByTestId('attach.note');
  }

  /** Taps the choose (or edit) button and gives the file chooser that opens this file. */
  async attach(file: ChosenFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.choose.click();
    await (await chooser).setFiles(file);
  }
}
