/*
 * Both requests go out without parameters, and a transport failure resolves as `failed`, not a
 * rejection.
 */
import { banner, type BannerReply, slider, type SliderReply } from 'contract/home';
import { call, type ApiResult } from './result';

export function fetchSlider(): Promise<ApiResult<SliderReply>> {
  return call(slider);
}
export function fetchBanner(): Promise<ApiResult<BannerReply>> {
  return call(banner);
}
