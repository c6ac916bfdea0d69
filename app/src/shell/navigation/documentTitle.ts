import { asRecord } from '../../core/shape';

const named = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The shop's name from its settings, or the app's own name before they arrive. */
export function shopName(setting: unknown, builtInName: string): string {
  return named(asRecord(asRecord(setting).main).app_name) ?? builtInName;
}

/**
 * The page's title: the scene's own title where it has one (set as an option, or handed over as
 * the `title` parameter), else the shop's name; never the scene's key.
 */
export function pageTitle(options: { title?: unknown } | undefined, params: unknown, shop: string): string {
  return named(options?.title) ?? named(asRecord(params).title) ?? shop;
}
