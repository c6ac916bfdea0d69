/*
 * Declares three read actions, each pairing a configuration key with its reply schema; none sets a
 * method or form, so all default to GET without a body.
 */
import { BannerReply, SliderReply } from '../home.ts';
import { InfoReply } from '../info.ts';
import type { ActionSpec } from './define.ts';

/** The start-up exchange; `cache` keeps intermediate caches from answering it. */
export const info = { key: 'KeyInfo', params: { auth_key: 'key', cache: 'text' }, auth: 'optional', reply: InfoReply } as const satisfies ActionSpec;
export const slider = { key: 'KeySlider', reply: SliderReply } as const satisfies ActionSpec;
export const banner = { key: 'KeyBanner', reply: BannerReply } as const satisfies ActionSpec;
