/*
 * Drives the web `shareText` with hand-made hosts instead of the browser's navigator; each row
 * pairs a host with the outcome it must give and whether the clipboard must have been tried.
 */
import { shareText } from './share.web';

/**
 * `shareText` knows a closed sheet by `error.name`, which a plain Error leaves as 'Error', so the
 * name is set as well as the message.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('sharing on the web', () => {
  it.each<[string, () => Parameters<typeof shareText>[1], string, string | null]>([
    ['the browser sheet is used when there is one', () => ({ share: jest.fn(async () => undefined), clipboard: { writeText: jest.fn(async () => undefined) } }), 'shared', null],
    ['a sheet the shopper closes is not a failure', () => ({ share: jest.fn(async () => Promise.reject(refusal('AbortError'))) }), 'shared', null],
    [
      'a refused sheet falls back to the clipboard',
      () => ({ share: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))), clipboard: { writeText: jest.fn(async () => undefined) } }),
      'copied',
      'clipboard',
    ],
    ['without a sheet the message is copied', () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }), 'copied', 'clipboard'],
    ['a clipboard that refuses is a failure', () => ({ clipboard: { writeText: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) } }), 'failed', 'clipboard'],
    ['neither is a failure', () => ({}), 'failed', null],
  ])('%s', async (_case, host, outcome, copiedBy) => {
    const given = host();
    expect(await shareText('کفش\n \nhttps://shop.example/p/31/', given)).toBe(outcome);
    // Holds for the refusing clipboard too, as the mock records the call before its promise
    // rejects; a null `copiedBy` skips this check.
    if (copiedBy) expect(given?.clipboard?.writeText).toHaveBeenCalledWith('کفش\n \nhttps://shop.example/p/31/');
  });
});
