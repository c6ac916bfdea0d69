import { onceRetried } from '../load/onceRetried';
import { languagesOf } from './languages';
import type { Language, StringKey } from './table';
import { startTexts } from './texts/startTexts';

type Tables = Record<Language, Partial<Record<StringKey, string>>>;

/** The texts at hand: those of the first screens from the start, the rest once they have come. */
export const loaded: Tables = languagesOf<Partial<Record<StringKey, string>>>({ ...startTexts });

/**
 * Fetches the texts of the scenes that load on demand (on the web a chunk of their own, so that
 * the entry bundle carries only the first screens' texts) and adds them to the tables; once.
 * Every scene loaded on demand waits for it (lazyScene).
 */
export const loadLaterTexts = onceRetried(() => import('./texts/laterTexts').then(({ laterTexts }) => addTexts(laterTexts)));

/** Adds a part of the `en` texts to both languages' tables. */
export function addTexts(part: Partial<Record<StringKey, string>>): void {
  const later = languagesOf(part);
  Object.assign(loaded.en, later.en);
  Object.assign(loaded.fa, later.fa);
}
