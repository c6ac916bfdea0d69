import { banner, type BannerReply, slider, type SliderReply } from 'contract/home';
import { call, type ApiResult } from './result';

export const fetchSlider = (): Promise<ApiResult<SliderReply>> => call(slider);
export const fetchBanner = (): Promise<ApiResult<BannerReply>> => call(banner);
