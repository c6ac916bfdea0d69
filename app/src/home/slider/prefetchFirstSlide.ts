import { Image, PixelRatio } from 'react-native';
import type { AppStore } from '../../core/store';
import { storeWidthNow } from '../../platform/frame';
import { slidePicture } from './slidePicture';

/**
 * Fetches the first slide's picture as soon as the slides are stored, while the splash still shows,
 * so the top of home does not wait for it after drawing. Once per start.
 */
export function prefetchFirstSlide(store: Pick<AppStore, 'getState' | 'subscribe'>, prefetch: (address: string) => unknown = Image.prefetch): () => void {
  let done = false;
  const check = () => {
    if (done) return;
    const slides = store.getState().products.Slider;
    const first = Array.isArray(slides)
      ? (slides.find((slide) => typeof (slide as { image?: unknown })?.image === 'string' && (slide as { image: string }).image !== '') as { image: string } | undefined)
      : undefined;
    if (!first) return;
    done = true;
    unsubscribe();
    Promise.resolve()
      .then(() => prefetch(slidePicture(first.image, storeWidthNow(), PixelRatio.get())))
      .catch(() => undefined);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return unsubscribe;
}
