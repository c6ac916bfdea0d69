/*
 * Follows the record the app keeps under the key 'root' from one visit to the next. logSaves wraps
 * the browser's setItem before the app runs, and savedAfterStartUp polls that log until the writes
 * have stopped and the last one shows a finished start-up. The tests then edit or spoil the
 * record, open the store again and see whether its values are taken over or dropped. Waiting for
 * the first visit's saves matters, since a late one would overwrite what the test puts in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import type { DeviceStorage, SavedRecord } from '../pages/device.ts';
import type { Home } from '../pages/home.ts';

const SAVED_SLICES = ['addons', 'cart', 'dropdown', 'important', 'information', 'setting', 'user'];

type SaveLog = { __rootSaves: string[] };

/** Logs the app's writes of its record, so a test can tell a fresh save from what it wrote itself. */
async function logSaves(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so no early write is
  // missed and the log starts empty on every load.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as SaveLog).__rootSaves = log;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'root') log.push(value);
      // Passes the call on with its own this, so the value is still stored in whichever storage
      // was addressed.
      return setItem.call(this, key, value);
    };
  });
}

const saves = (page: Page) => page.evaluate(() => (window as unknown as SaveLog).__rootSaves.slice());

/** Waits, after home shows, until the app's saves have settled on a record of the finished start-up. */
async function savedAfterStartUp(page: Page, home: Home, device: DeviceStorage): Promise<SavedRecord> {
  await expect(home.screen).toBeVisible();
  // Starts at a length no log can have, so the first look never counts as settled.
  let count = -1;
  await expect
    .poll(
      async () => {
        const log = await saves(page);
        // Settled means not empty and no longer than at the previous look, 250 ms earlier. Lengths
        // of 2, 3, 3 settle at the third look, provided the start-up has finished in that record.
        const settled = log.length > 0 && log.length === count;
        count = log.length;
        const last = log.at(-1);
        return settled && last !== undefined && (JSON.parse(last) as SavedRecord).slices.information?.['load'] === 'finish';
      },
      { intervals: [250] },
    )
    .toBe(true);
  const record = await device.saved();
  // What is stored must equal the last write the app made in this document, which rules out a
  // record left over from the test's own edit.
  expect(JSON.stringify(record)).toBe((await saves(page)).at(-1));
  return record as SavedRecord;
}

function expectCleanRecord(record: SavedRecord): void {
  expect(record.version).toBe(1);
  // The exact list fails on an extra slice as well as on a missing one. Keys are sorted because
  // their order in the record does not matter.
  expect(Object.keys(record.slices).sort()).toEqual(SAVED_SLICES);
  expect(record.slices).not.toHaveProperty('products');
  expect(record.slices).not.toHaveProperty('attribute');
  // The auth key must stay out of this record, which is readable as plain JSON.
  expect(record.slices.user).not.toHaveProperty('auth_key');
}

test.describe('the state kept between visits', () => {
  test.beforeEach(async ({ page }) => logSaves(page));

  test('is saved after start-up and restored, not reset, on the next visit', async ({ page, startup, home, device }) => {
    await startup.open();
    const first = await savedAfterStartUp(page, home, device);
    expectCleanRecord(first);
    // Makes sure 2 is not the starting value already; otherwise finding it after the second visit
    // would prove nothing.
    expect(first.slices.setting?.['ArchiveType']).not.toBe(2);

    await device.editSaved((record) => {
      (record.slices.setting as Record<string, unknown>)['ArchiveType'] = 2;
      (record.slices.important as Record<string, unknown>)['Ref'] = 'REF42';
    });
    await startup.reopen();
    const again = await savedAfterStartUp(page, home, device);
    expectCleanRecord(again);
    expect(again.slices.setting?.['ArchiveType']).toBe(2);
    expect(again.slices.important?.['Ref']).toBe('REF42');
  });

  // Each value fails at a different point: parsing, the version, the type of slices. The one with
  // version 999 carries well-formed slices, so a restore that ignored the version would bring back
  // 2 and 'OLD'.
  const unreadable: Array<[string, string]> = [
    ['broken JSON', '{oops'],
    ['a record of another version', JSON.stringify({ version: 999, slices: { setting: { ArchiveType: 2 }, important: { Ref: 'OLD' }, products: { Products: [1] } } })],
    ['a record without slices', JSON.stringify({ version: 1, slices: 'none' })],
  ];
  for (const [what, value] of unreadable) {
    test(`starts clean from ${what}`, async ({ page, startup, home, device }) => {
      await startup.open();
      await savedAfterStartUp(page, home, device);
      await device.writeSaved(value);

      await startup.reopen();
      const record = await savedAfterStartUp(page, home, device);
      expectCleanRecord(record);
      // The starting value is back, not the 2 from the record of another version.
      expect(record.slices.setting?.['ArchiveType']).toBe(1);
      expect(record.slices.important?.['Ref']).toBe('');
    });
  }
});
