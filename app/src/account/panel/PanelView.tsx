/*
 * Arranges the panel from top to bottom: header, tab bar, body and footer. It keeps no state; the
 * current tab comes in as a prop and presses go out through onTab and onExit. Body and footer
 * arrive as ready nodes, so this layout knows nothing about what a tab contains.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { PANEL_TABS, type PanelTab } from './panelTabs';

/**
 * Used when the picture prop is ''. The require yields a number, React Native's handle for a
 * bundled asset, while a picture from the settings is a string.
 */
const SHIPPED_PICTURE = require('../../../assets/images/bgDrawer.png') as number;

type Props = {
  /** `panel` of the shop's main settings; empty for the app's own picture. */
  picture: string;
  /** The signed-in user's picture; empty for none. */
  avatar: string;
  /**
   * Must match the body passed in: it marks the current entry and also names the body's test id,
   * such as "panel.body.order".
   */
  tab: PanelTab;
  onTab: (tab: PanelTab) => void;
  /**
   * Only reports the press; the current tab stays as it is.
   */
  onExit: () => void;
  body: ReactNode;
  footer: ReactNode;
};

/**
 * Shared by the tabs and the sign-out button so that they look alike. One tone colours both icon
 * and caption, and the caption is held to one line so a long label can't make the bar taller.
 */
function TabLabel({ icon, label, tone }: { icon: IconName; label: string; tone: 'text' | 'mutedText' }) {
  const theme = useAppTheme();
  return (
    <>
      <Icon name={icon} size={22} color={theme.colors[tone]} />
      <AppText variant="caption" tone={tone} numberOfLines={1}>
        {label}
      </AppText>
    </>
  );
}

/** The user panel: the header picture with the user's, the tab bar with the sign-out at its end, the tab's body and the footer. */
export function PanelView({ picture, avatar, tab, onTab, onExit, body, footer }: Props) {
  // The header picture fills its box absolutely and is rendered before the avatar, so the avatar
  // lies on top, centred by the header's own alignment. With no avatar the frame is left out too,
  // not drawn empty.
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="panel.screen">
      <View style={styles.header} testID="panel.header">
        <AppImage source={picture !== '' ? picture : SHIPPED_PICTURE} resizeMode="cover" style={StyleSheet.absoluteFill} testID="panel.header.picture" />
        {avatar !== '' ? (
          <View style={[styles.avatarFrame, { backgroundColor: theme.colors.surface }]}>
            <AppImage source={avatar} resizeMode="contain" style={styles.avatar} testID="panel.header.avatar" />
          </View>
        ) : null}
      </View>
      <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider }]}>
        <View style={styles.tabs} role="tablist" testID="panel.tabs">
          {PANEL_TABS.map((entry) => {
            // Exactly the entry whose id equals the tab prop is current. It gets the page's
            // background, so it appears joined to the body below, and the stronger text tone.
            const current = entry.id === tab;
            // The current tab has no press handler, so pressing it again calls nothing and leaves
            // its body as it is.
            return (
              <Pressable
                key={entry.id}
                style={[styles.tab, current && { backgroundColor: theme.colors.page }]}
                onPress={current ? undefined : () => onTab(entry.id)}
                role="tab"
                aria-selected={current}
                aria-label={text(entry.label)}
                testID={`panel.tab.${entry.id}`}
              >
                <TabLabel icon={entry.icon} label={text(entry.label)} tone={current ? 'text' : 'mutedText'} />
              </Pressable>
            );
          })}
        </View>
        {/* asks for the sign-out; it is never the current tab, so it stands beside the tab list */}
        <Button style={styles.tab} onPress={onExit} testID="panel.tab.exit">
          <TabLabel icon="log-out-outline" label={text('exit')} tone="mutedText" />
        </Button>
      </View>
      <View style={styles.body} testID={`panel.body.${tab}`}>
        {body}
      </View>
      {footer}
    </View>
  );
}

/**
 * The header clips what goes beyond its 150 height, and the body takes the height left between the
 * bar and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 150, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarFrame: { width: 72, height: 72, borderRadius: 8, padding: space.xs },
  avatar: { width: '100%', height: '100%' },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.s, minHeight: 56, gap: space.xxs },
  body: { flex: 1 },
});
