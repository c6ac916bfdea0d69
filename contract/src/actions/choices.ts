import { ChoiceListReply } from '../choices.ts';
import type { ActionSpec } from './define.ts';

/** The states of a country, by its code. */
export const states = { key: 'KeyState', params: { country: 'text' }, reply: ChoiceListReply, served: false } as const satisfies ActionSpec;
