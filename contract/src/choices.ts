import { custom, looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import type { ActionSpec } from './actions/define.ts';

/** Choices for a picker, by key: a map from key to label, or a list as the shop sends it. */
export const ChoiceList = custom<Record<string, unknown> | unknown[]>((value) => typeof value === 'object' && value !== null, 'a map or a list of choices');
export type ChoiceList = InferOutput<typeof ChoiceList>;

/** The next list of a chain of pickers (the states of a country, the cities of a state). */
export const ChoiceListReply = looseObject({ list: ChoiceList });
export type ChoiceListReply = InferOutput<typeof ChoiceListReply>;

/** The states of a country, by its code; an empty list when the shop knows none for it. */
export const states = { key: 'KeyState', params: { country: 'text' }, reply: ChoiceListReply } as const satisfies ActionSpec;

/** The cities of a state, by the state's code. */
export const cities = { key: 'KeyCity', params: { state: 'text' }, reply: ChoiceListReply } as const satisfies ActionSpec;
