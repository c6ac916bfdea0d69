/*
 * Fetches the home screen's slider and banner, each through `call` with no parameters and its own
 * reply schema.
 */
import { BannerReply, SliderReply } from 'contract/home';
import { info } from '../config/info';
import { call, type ApiResult } from './result';

export const fetchSlider = (): Promise<ApiResult<SliderReply>> => call(info.KeySlider, [], SliderReply);
export const fetchBanner = (): Promise<ApiResult<BannerReply>> => call(info.KeyBanner, [], BannerReply);
