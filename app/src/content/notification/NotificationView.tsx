/*
 * Draws a single notice between a header and footer that the caller supplies. It keeps no state
 * and decides nothing about the link: `NotificationScreen` prepares the texts and the picture
 * address, and a press on the button only calls `onOpen`, where the link is worked out.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

// The app's own picture for a notice that has none.
const DEFAULT_PICTURE = require('../../../assets/images/notification.png');

/**
 * All values arrive ready to draw; nothing here checks or converts what the shop sent.
 */
type Props = {
  /** Title and text with their digits as the shop shows them. */
  title: string;
  content: string;
  /**
   * Address of the shop's picture. Without one, the app's own picture is drawn under a different
   * test id, so tests can tell the two apart.
   */
  image: string;
  /**
   * Header and footer are placed outside the scroll view, so they stay put while a long notice
   * scrolls.
   */
  header: ReactNode;
  footer: ReactNode;
  /**
   * Called on each press. The button is drawn for a notice without a link as well, so the callback
   * must cope with having nowhere to go.
   */
  onOpen: () => void;
};

/** One notice: its picture, title, text and the button that follows its link. */
export function NotificationView({ title, content, image, header, footer, onOpen }: Props) {
  const theme = useAppTheme();
  const own = image === '';
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="notification.screen">
      {header}
      <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="notification.page">
        <AppImage source={own ? DEFAULT_PICTURE : image} resizeMode="cover" style={styles.picture} testID={own ? 'notification.image.default' : 'notification.image'} />
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <AppText variant="title" testID="notification.title">
            {':: ' + title}
          </AppText>
          <AppText style={styles.content} testID="notification.content">
            {content}
          </AppText>
          <Button onPress={onOpen} style={[styles.button, { backgroundColor: theme.colors.primary }]} label={strings.NotificationDetails} testID="notification.open">
            <AppText variant="bold" tone="surface" style={styles.buttonText}>
              {strings.NotificationDetails}
            </AppText>
          </Button>
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * The scroll view takes the height left between header and footer. The picture's height is fixed,
 * so the text below keeps its place whichever picture is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  body: { paddingBottom: space.l },
  picture: { width: '100%', height: 175 },
  card: { padding: space.l, gap: space.m },
  content: { lineHeight: 26 },
  button: { minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.l },
  buttonText: { textAlign: 'center' },
});
