import type { Locator } from '@playwright/test';

/**
 * Types into a field as a shopper does: taps it, clears what it holds (select all, Backspace) and
 * presses one key per character, so that every keystroke reaches the field's own handlers.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.pressSequentially(text);
}
