// Interface texts by language; `en` is the fallback for keys a language lacks. The texts come in
// two parts (./texts): those of the first screens, and those of the scenes that load on demand.
import { languagesOf } from './languages';
import { laterTexts } from './texts/laterTexts';
import { startTexts } from './texts/startTexts';

export const { en, fa } = languagesOf({ ...startTexts, ...laterTexts });

export type StringKey = keyof typeof en;

export const table = { en, fa } as const;

export type Language = keyof typeof table;
