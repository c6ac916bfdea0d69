/*
 * Lays out the sections of a loaded record from top to bottom, using the shop's settings from the
 * store to decide what is shown and how numbers are written. The pictures and the title mount at
 * once, while the rest waits for a flag set shortly after the first frame. Helpers from
 * productModel turn the record into props for several of the views, and taps lead to other scenes
 * through scenes.push.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/store';
import { strings, text } from '../core/strings/strings';
import { showToast } from '../platform/dialogs';
import { useStoreWidth } from '../platform/frame';
import { scenes } from '../shell/navigation/navigation';
import { digitsFor } from '../core/format/digits';
import { buttonRow, descriptionShown, hasAttributes, isFeatured, litStars, productSettings, sliderPictures, summaryOf, type ShownRecord } from './productModel';
import { StockNoteArea } from './purchase/StockNoteArea';
import { ButtonRowView } from './sections/ButtonRowView';
import { CategoriesSection } from './sections/CategoriesSection';
import { DescriptionView } from './sections/DescriptionView';
import { RatingView } from './sections/RatingView';
import { RelatedSection } from './sections/RelatedSection';
import { ImageSlider } from './slider/ImageSlider';
import { TitleBlock } from './title/TitleBlock';
import { textOf } from '../core/format/text';

/** Every section of a loaded product, in page order. */
export function ProductSections({ record }: { record: ShownRecord }) {
  const information = useAppSelector((state) => state.information);
  const width = useStoreWidth();
  const settings = productSettings(information);
  const digits = digitsFor(information);
  // The slider draws `shown`, but a tap opens the gallery scene with `gallery` and the slider's
  // position unchanged, so a position has to mean the same picture in both lists.
  const { gallery, shown } = sliderPictures(record.images);
  const buttons = buttonRow(record, settings);
  // The comparison is strict: with any value other than the number 1 the seller is null.
  const seller = settings.author === 1 ? textOf(record.author) : null;
  // The pictures and the name draw first; the sections below them, and their requests, a moment later.
  const [below, setBelow] = useState(false);
  // A frame callback runs before its frame is painted, so setting the flag there would put the
  // lower sections into the same frame. The zero timer started inside it moves the change past
  // that point.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // after the frame that shows the top has been drawn
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setBelow(true), 0)));
    // Either step may still be pending on unmount. Cancelling the frame keeps the timer from
    // starting, and clearing the timer covers a frame that has already run; clearing an undefined
    // timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A record without attributes gets a toast and stays on this page, so the Specifications scene
  // is not opened from here with nothing to list.
  const openSpecifications = () => {
    if (!hasAttributes(record)) {
      showToast({ text: text('SpecificationsNotFound'), type: 'default', position: 'top', duration: 3000 });
      return;
    }
    scenes.push('Specifications', record);
  };

  // The browser scene gets one HTML text, with the shop's style put in front of the description. A
  // missing rating or comment count is written as 0, while litStars receives the rating as it
  // came.
  return (
    <View style={styles.sections}>
      <ImageSlider pictures={shown} featured={isFeatured(record)} width={width} onOpen={(position) => scenes.push('gallery', { images: gallery, position })} />
      <TitleBlock record={record} />
      {below ? (
        <>
          <ButtonRowView {...buttons} onSpecifications={openSpecifications} onComments={() => scenes.push('comments', record)} />
          <StockNoteArea record={record} />
          {descriptionShown(record, settings) ? (
            <DescriptionView
              seller={seller}
              summary={summaryOf(record)}
              onSeller={() => scenes.push('archive', { typeArchive: 'author', id: textOf(record.author_id), title: `${strings.products} ${seller ?? ''}` })}
              onMore={() => scenes.push('Browser', { html: textOf(information.info?.StyleWebView) + textOf(record.description), title: strings.Info })}
            />
          ) : null}
          <RatingView average={digits(record.average_rating ?? 0)} votes={digits(record.comment_count ?? 0)} five={digits(5)} lit={litStars(record.average_rating)} />
          <CategoriesSection productId={record.id} />
          <RelatedSection productId={record.id} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ sections: { width: '100%' } });
