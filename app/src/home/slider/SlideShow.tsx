import { useEffect, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, useAppTheme } from '../../core/theme';
import { useStoreWidth } from '../../platform/frame';
import { followLink } from '../../shell/links';
import { AppImage } from '../../shell/parts/AppImage';
import { PICTURE_SHARE, slidePicture } from './slidePicture';
import { usePageTurns } from './usePageTurns';

export type SlideEntry = { image?: unknown; type?: unknown; data?: unknown };

/** The pictures of the pages after the first wait this long, so the first page and the cards below load first. */
export const LATER_PAGES_AFTER_MS = 2000;

/** The slides that have a picture, in list order. */
export function slidesWithPictures(slides: readonly SlideEntry[]): Array<SlideEntry & { image: string }> {
  return slides.filter((slide): slide is SlideEntry & { image: string } => typeof slide?.image === 'string' && slide.image !== '');
}

/**
 * The slide show: a page per slide, turning forward every five seconds and swiped by hand, with
 * page dots. The pages run left to right whatever the page's direction, so offsets stay plain.
 */
export function SlideShow({ slides }: { slides: readonly SlideEntry[] }) {
  const theme = useAppTheme();
  const width = useStoreWidth();
  const pages = slidesWithPictures(slides);
  const [allPictures, setAllPictures] = useState(false);
  const count = pages.length;
  const { current, pager } = usePageTurns(count, width, (page) => {
    if (page !== 0) setAllPictures(true);
  });

  useEffect(() => {
    const timer = setTimeout(() => setAllPictures(true), LATER_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (count === 0) return null;

  return (
    <View style={[styles.show, { width, height: width / 2, backgroundColor: theme.colors.surface }]} testID="home.slider">
      <ScrollView {...pager} testID="home.slider.pages">
        {pages.map((slide, index) => (
          <View key={index} style={[styles.page, { width, height: width / 2 }]}>
            <Pressable
              style={[styles.picture, { width: width * PICTURE_SHARE }]}
              onPress={() => followLink({ type: slide.type, target: slide.data })}
              accessibilityRole="link"
              accessibilityLabel={`${strings.Slide} ${index + 1}`}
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
          <View key={index} style={[styles.dot, index === current ? styles.current : styles.other]} testID={index === current ? 'home.slider.dot.current' : `home.slider.dot.${index}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The show runs left to right on every page direction, so a page's offset is its number times the width.
  show: { direction: 'ltr', position: 'relative' },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: '92%', borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: 12, left: 16, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  current: { backgroundColor: palette.slideDot },
  other: { backgroundColor: palette.slideDotOther },
});
