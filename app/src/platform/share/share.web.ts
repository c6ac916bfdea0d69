import type { ShareOutcome } from './types';

type ShareNavigator = { share?: (data: { text: string }) => Promise<void>; clipboard?: { writeText?: (text: string) => Promise<void> } };

const isCancel = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the message goes to the clipboard, so the
 * caller can say it was copied. A sheet the shopper closes is not a failure.
 */
export async function shareText(message: string, host: ShareNavigator = globalThis.navigator ?? {}): Promise<ShareOutcome> {
  if (typeof host.share === 'function') {
    try {
      await host.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'shared';
      // a refused sheet (no user gesture, a blocked frame) falls back to the clipboard
    }
  }
  try {
    if (typeof host.clipboard?.writeText !== 'function') return 'failed';
    await host.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
