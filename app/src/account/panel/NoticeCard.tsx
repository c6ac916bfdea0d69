/*
 * Draws one notice as a pressable card whose look comes from the theme and whose content comes
 * wholly from the record. The record's values are made safe to show before the markup: a missing
 * picture falls back to the bundled one, and title and date go through the digit conversion. A
 * press hands the same record object back through onOpen, so the caller decides what opening
 * means.
 */
import type { NotificationRecord } from 'contract/notification';
import { StyleSheet, View } from 'react-native';
import { jalaliDateTime } from '../../core/format/noticeDate';
import { number2parsi } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

// The app's own picture for a notice that has none.
const DEFAULT_PICTURE = require('../../../assets/images/notification.png') as number;

type Props = {
  notice: NotificationRecord;
  onOpen: (notice: NotificationRecord) => void;
  /**
   * Prefix for the ids inside the card: with "n" the title is "n.title" and the date "n.date".
   */
  testID: string;
};

/** One notice, the whole card opening it: its picture, its title and when it was sent. */
export function NoticeCard({ notice, onOpen, testID }: Props) {
  const theme = useAppTheme();
  // Anything but a string becomes '', and '' selects both the bundled picture and the
  // ".image.default" id, so a test can tell which one is drawn.
  const image = typeof notice.image === 'string' ? notice.image : '';
  const title = String(number2parsi(notice.title));
  // An empty result is shown as an empty text, so the date row keeps its label and its place.
  const sent = jalaliDateTime(notice.creation_date);
  return (
    <Button style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} onPress={() => onOpen(notice)} testID={testID}>
      <AppImage source={image === '' ? DEFAULT_PICTURE : image} resizeMode="cover" style={styles.picture} testID={image === '' ? `${testID}.image.default` : `${testID}.image`} />
      <View style={styles.text}>
        <AppText variant="bold" testID={`${testID}.title`}>
          {title}
        </AppText>
        <View style={styles.row}>
          <AppText variant="caption" tone="mutedText">
            {text('SendDate')}
          </AppText>
          <AppText variant="caption" tone="mutedText" testID={`${testID}.date`}>
            {sent === '' ? '' : String(number2parsi(sent))}
          </AppText>
        </View>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.m, marginTop: space.m, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  picture: { width: '100%', height: 175 },
  text: { padding: space.m, gap: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s },
});
