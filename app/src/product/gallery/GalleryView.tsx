import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { palette, space } from '../../core/theme';
import { useStoreWidth } from '../../platform/frame';
import { Icon } from '../../platform/icons';
import { useArrowKeys } from '../../platform/keys';
import { useModal } from '../../platform/modal';
import { StatusBarColor } from '../../platform/statusBar';
import { ZoomArea, type SwipeSide } from '../../platform/zoom';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { arrowCharacters, GALLERY_DOTS, pageNumberText, startPage, turnPage } from './galleryPages';
import { Button } from '../../kit/Button';

type Props = {
  pictures: readonly string[];
  position: number;
  rightToLeft: boolean;
  activeDot: string;
  onClose: () => void;
};

/**
 * The pictures full screen, one at a time, turned by the arrows, a sweep or the arrow keys and
 * continuing at the other end past either end. Each page starts unzoomed.
 */
export function GalleryView({ pictures, position, rightToLeft, activeDot, onClose }: Props) {
  const width = useStoreWidth();
  const height = useWindowDimensions().height;
  const count = pictures.length;
  const [current, setCurrent] = useState(() => startPage(position, count));
  const arrows = arrowCharacters(rightToLeft);
  // The gallery takes the focus while it shows, Escape closes it, and the focus goes back to the
  // picture that opened it.
  const screen = useRef<ComponentRef<typeof View>>(null);
  const modal = useModal(screen, true, { onEscape: onClose });

  const turn = (step: number) => setCurrent((page) => turnPage(page, step, count));
  // the arrows keep to the screen's sides whatever the direction: the one on the side the pictures
  // run towards shows the next
  const leftStep = rightToLeft ? 1 : -1;
  const onSide = (side: SwipeSide) => turn(side === 'left' ? -leftStep : leftStep);
  useArrowKeys(
    () => count > 1 && turn(leftStep),
    () => count > 1 && turn(-leftStep),
  );

  const arrow = (side: 'left' | 'right') => {
    const next = (side === 'left') === rightToLeft;
    return (
      <Button
        style={[styles.arrow, side === 'left' ? styles.leftArrow : styles.rightArrow]}
        onPress={() => turn(next ? 1 : -1)}
        label={text(next ? 'NextPicture' : 'PreviousPicture')}
        testID={next ? 'gallery.next' : 'gallery.previous'}
      >
        <AppText style={styles.arrowText} tone="onGallery">
          {next ? arrows.next : arrows.previous}
        </AppText>
      </Button>
    );
  };

  return (
    <View ref={screen} style={styles.screen} {...modal} testID="gallery.screen">
      {count > 0 ? (
        <View style={[styles.pager, { width, height }]} testID="gallery.pager">
          <ZoomArea key={current} width={width} height={height} onSwipe={onSide} testID={`gallery.page.${current}`}>
            <AppImage source={pictures[current]} resizeMode="contain" style={{ width, height }} testID="gallery.picture" />
          </ZoomArea>
          {arrow('left')}
          {arrow('right')}
          {count <= GALLERY_DOTS ? (
            <View style={[styles.dots, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]} testID="gallery.dots" pointerEvents="none">
              {pictures.map((_, index) => (
                <View
                  key={index}
                  style={[styles.dot, index === current ? { backgroundColor: activeDot } : styles.otherDot]}
                  testID={index === current ? 'gallery.dot.current' : `gallery.dot.${index}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <StatusBarColor color={palette.gallery} />
      <View style={styles.top} pointerEvents="box-none">
        <Button style={styles.close} onPress={onClose} label={text('close')} testID="gallery.close">
          <Icon name="close-circle-outline" size={CLOSE_DRAWN} color={palette.onGallery} />
        </Button>
        {count > 0 ? (
          <AppText
            style={[styles.number, { writingDirection: rightToLeft ? 'rtl' : 'ltr' }]}
            tone="onGallery"
            variant="digits"
            testID="gallery.index"
            accessibilityLiveRegion="polite"
          >
            {pageNumberText(current, count)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The close cross is drawn this size; its touch area is the least a finger needs. */
const CLOSE_DRAWN = 34;
const TOUCH = 44;
/** The turning arrows' height, centred on the middle of the page. */
const ARROW_HEIGHT = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.gallery, overflow: 'hidden' },
  // the pages and the arrows are placed by the screen's sides, not by the reading direction
  pager: { direction: 'ltr', position: 'absolute', top: 0, left: 0 },
  arrow: { position: 'absolute', top: '50%', marginTop: -ARROW_HEIGHT / 2, width: TOUCH, height: ARROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  leftArrow: { left: space.xs },
  rightArrow: { right: space.xs },
  arrowText: { fontSize: 40, lineHeight: 48 },
  // the number sits in the middle of the top row, whatever the close button's width
  top: { marginTop: space.l - (TOUCH - 40) / 2, paddingHorizontal: space.l - (TOUCH - CLOSE_DRAWN) / 2, height: TOUCH, justifyContent: 'center' },
  number: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  // the dots run the way the pictures do: from the right, right to left
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: space.xxs },
  otherDot: { backgroundColor: palette.slideDotOther },
  // under the status bar's band, at the start side
  close: { alignSelf: 'flex-start', zIndex: 1, width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
