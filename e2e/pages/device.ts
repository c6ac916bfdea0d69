import type { Page } from '@playwright/test';

const STORAGE_KEY = 'root';

export type SavedRecord = { version: unknown; slices: Record<string, Record<string, unknown>> };

/** What the browser keeps for the store between visits. */
export class DeviceStorage {
  constructor(private readonly page: Page) {}

  async rawSaved(): Promise<string | null> {
    return this.page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  }

  async saved(): Promise<SavedRecord | null> {
    const raw = await this.rawSaved();
    return raw === null ? null : (JSON.parse(raw) as SavedRecord);
  }

  async writeSaved(value: string): Promise<void> {
    await this.page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [STORAGE_KEY, value] as const);
  }

  /** Edits the saved record in place, as a changed device state would be. */
  async editSaved(edit: (record: SavedRecord) => void): Promise<void> {
    const record = await this.saved();
    if (!record) throw new Error('nothing is saved yet');
    edit(record);
    await this.writeSaved(JSON.stringify(record));
  }
}
