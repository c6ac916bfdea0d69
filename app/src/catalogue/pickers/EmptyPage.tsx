import { useEffect, useState, type ReactNode } from 'react';
import { useAppSelector } from '../../core/store';
import { text } from '../../core/strings/strings';
import { BottomSheet } from './frames/BottomSheet';

/** However quiet the store, the content is drawn again this often, so it follows the opener's state. */
export const EMPTY_PAGE_REDRAW_MS = 2500;

type Props = {
  content: (sheet: { close: () => void }) => ReactNode;
  fixed?: boolean;
  /** What the sheet is announced as; the options by default. */
  label?: string;
  onClosed: () => void;
};

/** A bottom sheet holding what the opener draws, drawn again as the slices the purchase sheets read change. */
export function EmptyPage({ content, fixed = false, label, onClosed }: Props) {
  const [closeBox, setCloseBox] = useState(false);
  const [, setTick] = useState(0);
  useAppSelector((state) => state.addons);
  useAppSelector((state) => state.attribute);
  useAppSelector((state) => state.information);
  useAppSelector((state) => state.user);
  useAppSelector((state) => state.cart);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), EMPTY_PAGE_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <BottomSheet fixed={fixed} closeBox={closeBox} label={label ?? text('Options')} testID="picker.sheet" onClosed={onClosed}>
      {typeof content === 'function' ? content({ close: () => setCloseBox(true) }) : null}
    </BottomSheet>
  );
}
