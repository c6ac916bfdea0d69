import { BannerReply, SliderReply } from '../home.ts';
import { InfoReply } from '../info.ts';
import { action, authKey, param } from './define.ts';

/** The start-up exchange; `cache` keeps intermediate caches from answering it. */
export const info = action('KeyInfo', { params: [authKey, param('cache', 'text')], auth: 'optional', reply: InfoReply });
export const slider = action('KeySlider', { reply: SliderReply });
export const banner = action('KeyBanner', { reply: BannerReply });
