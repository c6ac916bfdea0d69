import { useEffect, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, spacing, useAppTheme } from '../../core/theme';
import { useStoreWidth } from '../../platform/frame';
import { followLink } from '../../shell/navigation/links/followLink';
import { useSceneOnTop } from '../../shell/navigation/useSceneOnTop';
import { AppImage } from '../../kit/AppImage';
import { PICTURE_SHARE, slidePicture } from './slidePicture';
import { inScrollerOrder, usePageTurns } from '../../kit/usePageTurns';

export type SlideEntry = { image?: unknown; type?: unknown; data?: unknown };

/** The pictures of the pages after the first wait this long, so the first page and the cards below load first. */
export const LATER_PAGES_AFTER_MS = 2000;

/** The slides that have a picture, in list order. */
export function slidesWithPictures(slides: readonly SlideEntry[]): Array<SlideEntry & { image: string }> {
  return slides.filter((slide): slide is SlideEntry & { image: string } => typeof slide?.image === 'string' && slide.image !== '');
}

/**
 * The slide show: a page per slide, turning forward every five seconds and swiped by hand, with
 * page dots. Pages and dots run from the right edge: the next slide comes in from the left.
 * Only the slide in view is a tab stop and is announced.
 */
export function SlideShow({ slides }: { slides: readonly SlideEntry[] }) {
  const theme = useAppTheme();
  const width = useStoreWidth();
  const pages = slidesWithPictures(slides);
  const [allPictures, setAllPictures] = useState(false);
  const count = pages.length;
  const onTop = useSceneOnTop();
  const { current, pager, focusHold } = usePageTurns(
    count,
    width,
    (page) => {
      if (page !== 0) setAllPictures(true);
    },
    !onTop,
  );

  useEffect(() => {
    const timer = setTimeout(() => setAllPictures(true), LATER_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (count === 0) return null;

  return (
    <View style={[styles.show, { width, height: width / 2, backgroundColor: theme.colors.surface }]} {...focusHold} testID="home.slider">
      <ScrollView {...pager} testID="home.slider.pages">
        {inScrollerOrder(pages).map(({ page: slide, index }) => (
          <View key={index} style={[styles.page, { width, height: width / 2 }]}>
            <Pressable
              style={[styles.picture, { width: width * PICTURE_SHARE }]}
              onPress={() => followLink({ type: slide.type, target: slide.data })}
              accessibilityRole="link"
              accessibilityLabel={`${strings.Slide} ${index + 1}`}
              tabIndex={index === current ? 0 : -1}
              focusable={index === current}
              aria-hidden={index !== current}
              testID={`home.slider.slide.${index}`}
            >
              {index === 0 || allPictures ? (
                <AppImage source={slidePicture(slide.image, width, PixelRatio.get())} resizeMode="cover" style={styles.fill} testID={`home.slider.slide.${index}.image`} />
              ) : null}
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="home.slider.dots">
        {pages.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === current ? styles.current : styles.other]}
            testID={index === current ? 'home.slider.dot.current' : `home.slider.dot.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroller runs left to right on every page direction, so its offsets mean the same everywhere.
  show: { direction: 'ltr', position: 'relative' },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: '92%', borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // the first dot at the right, as the first slide
  dots: { position: 'absolute', bottom: 12, right: 16, flexDirection: 'row-reverse' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: spacing.dotGap },
  current: { backgroundColor: palette.slideDot },
  other: { backgroundColor: palette.slideDotOther },
});
