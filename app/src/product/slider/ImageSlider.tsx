import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { strings } from '../../core/strings/strings';
import { palette, space, spacing, useAppTheme } from '../../core/theme';
import { inScrollerOrder, usePageTurns } from '../../kit/usePageTurns';
import { useSceneOnTop } from '../../shell/navigation/useSceneOnTop';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { sliderPictures, type SlidePicture } from '../productModel';

/** The slider's height for its width. */
export const SLIDER_RATIO = 1.3;

type Props = {
  pictures: readonly SlidePicture[];
  featured: boolean;
  width: number;
  /** Opens the gallery at this index of its list. */
  onOpen: (galleryIndex: number) => void;
};

/**
 * Starts fetching the picture the slider opens on, as soon as the record is at hand, so the
 * download runs while the page is being drawn rather than after it.
 */
export function prefetchFirstPicture(images: Parameters<typeof sliderPictures>[0], width: number, prefetch: (address: string) => unknown = Image.prefetch): void {
  const [first] = sliderPictures(images).shown;
  if (!first) return;
  Promise.resolve()
    .then(() => prefetch(pictureAddress(first.src, width, PixelRatio.get())))
    .catch(() => undefined);
}

/**
 * The product's pictures, screen wide, each fitted whole; turns by itself every five seconds and
 * loops, with page dots. Pages and dots run from the right edge, as the gallery does; only the
 * picture in view is a tab stop and is announced.
 */
export function ImageSlider({ pictures, featured, width, onOpen }: Props) {
  const theme = useAppTheme();
  const count = pictures.length;
  const height = width / SLIDER_RATIO;
  // held while the gallery is open over the page, so the picture it opened from is still there when it closes
  const { current, pager, focusHold } = usePageTurns(count, width, undefined, !useSceneOnTop());

  return (
    <View style={[styles.slider, { width, height, backgroundColor: theme.colors.surface }]} {...focusHold} testID="product.slider">
      <ScrollView {...pager} testID="product.slider.pages">
        {inScrollerOrder(pictures).map(({ page: picture, index }) => (
          <Pressable
            key={`${picture.galleryIndex}`}
            style={{ width, height }}
            onPress={() => onOpen(picture.galleryIndex)}
            accessibilityRole="button"
            accessibilityLabel={`${strings.ProductPicture} ${index + 1}`}
            tabIndex={index === current ? 0 : -1}
            focusable={index === current}
            aria-hidden={index !== current}
            testID={`product.slider.picture.${index}`}
          >
            <AppImage source={pictureAddress(picture.src, width, PixelRatio.get())} resizeMode="contain" style={styles.fill} />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} testID="product.slider.dots">
          {pictures.map((picture, index) => (
            <View
              key={`${picture.galleryIndex}`}
              style={[styles.dot, { backgroundColor: index === current ? theme.colors.primary : palette.pictureDotOther }]}
              testID={index === current ? 'product.slider.dot.current' : `product.slider.dot.${index}`}
            />
          ))}
        </View>
      ) : null}
      {featured ? (
        <View style={[styles.label, { backgroundColor: theme.colors.primary }]} testID="product.slider.special">
          <AppText variant="bold" size="small" tone="onPrimary" numberOfLines={1}>
            {strings.SpecialAmazing}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { direction: 'ltr', position: 'relative' },
  fill: { width: '100%', height: '100%' },
  // the first dot at the right, as the first picture
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row-reverse', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: spacing.dotGap },
  label: { position: 'absolute', top: 12, right: 0, paddingHorizontal: space.m, paddingVertical: space.xs, borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
});
