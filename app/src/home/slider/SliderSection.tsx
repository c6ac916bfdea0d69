/*
 * Picks what stands at the top of home from the stored slide list: false means the load failed, an
 * empty array means that nothing has arrived or a reload is under way, and a filled one goes on to
 * the slide show.
 */
import { wholeNumber } from '../../core/format';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { reloadList } from '../column/reloads';
import { useReloads } from '../column/useReloads';
import { FailureBox } from '../../kit/FailureBox';
import { SectionSpinner } from '../../kit/SectionSpinner';
import { SlideShow, type SlideEntry } from './SlideShow';

/** The slide show at the top of home, while the shop switches it on; a failed load offers a reload. */
export function SliderSection() {
  const dispatch = useAppDispatch();
  const on = useAppSelector((state) => wholeNumber(state.information.setting?.display?.slider) === 1);
  const slides = useAppSelector((state) => state.products.Slider);
  const reloads = useReloads();

  if (!on) return null;
  if (slides === false) {
    return <FailureBox message={strings.Error_10} onRetry={() => void reloads.run('Slider', () => reloadList('Slider', dispatch))} testID="home.slider" />;
  }
  // A reload empties the list first, so only the running flag tells a wait from a list that
  // arrived empty.
  if (slides.length === 0) return reloads.isRunning('Slider') ? <SectionSpinner testID="home.slider.loading" height={120} /> : null;
  if (!slides[0]) return null;
  return <SlideShow slides={slides as SlideEntry[]} />;
}
