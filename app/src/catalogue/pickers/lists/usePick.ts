import { useCloseAfter } from '../frames/useCloseAfter';
import { useFirstOnly } from '../frames/useOnce';

/**
 * The first tap of an opening runs `pick` and closes the picker, at once or `delay` ms later;
 * every later tap does nothing.
 */
export function usePick(pick: (index: number) => void, delay = 0): { onPick: (index: number) => void; close: boolean } {
  const firstOnly = useFirstOnly();
  const { close, closeAfter } = useCloseAfter();
  const onPick = firstOnly((index: number) => {
    pick(index);
    closeAfter(delay);
  });
  return { onPick, close };
}
