/*
 * Connects the product's title area to the store, the share sheet and the wishlist, and leaves all
 * drawing to TitleBlockView. The heart lives twice, as state for drawing and as a ref for
 * toggleWishlist, and one setter keeps the two together.
 */
import { useRef, useState } from 'react';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { shareText } from '../../platform/share';
import { digitsFor } from '../../core/format/digits';
import { useShopChange } from '../../kit/resource/useShopChange';
import { onWishlist, productSettings, shareMessage, type ShownRecord } from '../productModel';
import { useSaleCountdown } from './saleCountdown';
import { TitleBlockView } from './TitleBlockView';
import { toggleWishlist } from './wishlist';

/** Title, share, wishlist heart, view count and the sale's countdown. */
export function TitleBlock({ record }: { record: ShownRecord }) {
  const store = useAppStore();
  const information = useAppSelector((state) => state.information);
  const [heartOn, setHeartOn] = useState(() => onWishlist(record));
  // The change runs across an await, where the state captured by a closure would be stale; the ref
  // always gives the latest value.
  const heart = useRef(heartOn);
  const changing = useRef(false);
  const { isShown } = useShopChange();
  const countdown = useSaleCountdown(record);
  const digits = digitsFor(information);

  const onHeart = () => {
    // one change at a time, so the heart always ends as the shop has it
    if (changing.current) return;
    changing.current = true;
    // The ref follows every change, while the state is touched only as long as the page is shown.
    const set = (on: boolean) => {
      heart.current = on;
      if (isShown()) setHeartOn(on);
    };
    // The lock is released in finally, so a signed-out warning, a failure or a rejection also lets
    // the heart be pressed again.
    void toggleWishlist(store, record.id, { isOn: () => heart.current, set, isShown }).finally(() => {
      changing.current = false;
    });
  };

  const onShare = () => {
    // Only a copy or a failure gets a toast; any other outcome passes silently.
    void shareText(shareMessage(record)).then((outcome) => {
      if (outcome === 'copied') showToast({ text: text('ShareCopied'), type: 'success', position: 'top', duration: 3000 });
      else if (outcome === 'failed') showToast({ text: text('ShareFailed'), type: 'danger', position: 'top', duration: 3000 });
    });
  };

  // A stats setting of exactly 1 hides the view count, and a record without a count shows zero.
  return (
    <TitleBlockView
      title={digits(record.title)}
      viewCount={productSettings(information).stats === 1 ? null : digits(record.view_count ?? 0)}
      onWishlist={heartOn}
      countdown={countdown}
      digits={digits}
      onShare={onShare}
      onHeart={onHeart}
    />
  );
}
