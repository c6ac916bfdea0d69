/*
 * Draws a drawer model as one scrolling column and reports presses through callbacks, without
 * navigating or reading the store. The header comes first, then each box with its entries, then
 * the social row if there is one. Texts, order and visibility of entries are settled in the model,
 * so what is decided here is mostly look: fallback picture, pressed colours, separating lines. The
 * theme is read once at the top and passed down to the header and entries.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme, type AppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import type { DrawerEntry, DrawerHeader, DrawerModel, SocialLink } from './drawerModel';
import { Button } from '../../kit/Button';

/**
 * In React Native a required image is an asset number, not an address, hence the cast. It stands
 * in when the shop's settings give no header picture.
 */
const SHIPPED_PICTURE = require('../../../assets/images/bgDrawer.png') as number;

/**
 * The model's fields arrive spread out as props. onEntry and onSocial hand back the whole item, so
 * the caller reads the action or address from it and needs no lookup by id.
 */
type Props = DrawerModel & {
  onEntry: (entry: DrawerEntry) => void;
  onUser: () => void;
  onSignIn: () => void;
  onSocial: (link: SocialLink) => void;
};

/**
 * Draws one of two shapes by `kind`. Signed out, it is a single row leading to sign-in; the check
 * also narrows the type, so picture, avatar, name and email can be read below it.
 */
function Header({ header, onUser, onSignIn, theme }: { header: DrawerHeader; onUser: () => void; onSignIn: () => void; theme: AppTheme }) {
  if (header.kind === 'signed-out') {
    return (
      <Button style={[styles.signIn, { borderBottomColor: theme.colors.divider }]} onPress={onSignIn} testID="drawer.signIn">
        <Icon name="lock-closed-outline" size={22} color={theme.colors.icon} />
        <AppText variant="bold" style={styles.grow}>
          {text('LoginRegister')}
        </AppText>
        <Icon name="chevron-down" size={18} color={theme.colors.icon} />
      </Button>
    );
  }
  // The picture is laid absolutely over the whole box and comes first, so the avatar and the band,
  // drawn later, stand on top of it. The user button sits at the bottom because the box aligns its
  // content to the end.
  return (
    <View style={styles.header} testID="drawer.header">
      <AppImage source={header.picture !== '' ? header.picture : SHIPPED_PICTURE} resizeMode="cover" style={StyleSheet.absoluteFill} testID="drawer.header.picture" />
      {/* named by its visible lines; a user without name or e-mail is named after the panel it opens */}
      <Button style={styles.user} onPress={onUser} label={header.name === '' && header.email === '' ? text('UserArea') : undefined} testID="drawer.user">
        <AppImage source={header.avatar} resizeMode="contain" style={styles.avatar} testID="drawer.user.avatar" />
        <View style={[styles.band, { backgroundColor: theme.colors.drawerBand }]}>
          <View style={styles.grow}>
            <AppText variant="bold" tone="drawerBandText" numberOfLines={1} testID="drawer.user.name">
              {header.name}
            </AppText>
            <AppText variant="caption" tone="drawerBandText" numberOfLines={1} testID="drawer.user.email">
              {header.email}
            </AppText>
          </View>
          <Icon name="chevron-down" size={18} color={theme.colors.drawerBandText} />
        </View>
      </Button>
    </View>
  );
}

/**
 * One pressable row. Its testID is `drawer.` plus the entry's id, which is what the tests look up.
 * Without an icon no placeholder is drawn, so the label starts at the row's left or right padding.
 * A `turned` icon is rotated through a wrapping view, leaving the icon itself unchanged.
 */
function Entry({ entry, onPress, theme }: { entry: DrawerEntry; onPress: () => void; theme: AppTheme }) {
  return (
    <Button
      style={({ pressed }) => [styles.entry, entry.border && { borderBottomWidth: 1, borderBottomColor: theme.colors.divider }, pressed && { backgroundColor: theme.colors.page }]}
      onPress={onPress}
      testID={`drawer.${entry.id}`}
    >
      {entry.icon ? (
        <View style={entry.turned ? styles.turned : undefined}>
          <Icon name={entry.icon} size={22} color={theme.colors.icon} />
        </View>
      ) : null}
      <AppText style={styles.grow}>{entry.label}</AppText>
    </Button>
  );
}

/** The drawer's one scrolling column: who is signed in, the boxes of entries and the shop's social links. */
export function DrawerMenuView({ header, boxes, social, onEntry, onUser, onSignIn, onSocial }: Props) {
  const theme = useAppTheme();
  // Boxes need no check for emptiness, since the model has already dropped those without entries.
  // The social list is an array even when it holds nothing, so its row is checked here; otherwise
  // its padding would leave a gap at the end.
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content} testID="drawer.content">
      <Header header={header} onUser={onUser} onSignIn={onSignIn} theme={theme} />
      {boxes.map((box) => (
        <View key={box.id} style={[styles.box, { borderBottomColor: theme.colors.divider }]} testID={`drawer.box.${box.id}`}>
          {box.entries.map((entry) => (
            <Entry key={entry.id} entry={entry} onPress={() => onEntry(entry)} theme={theme} />
          ))}
        </View>
      ))}
      {social.length > 0 ? (
        <View style={styles.social} testID="drawer.social">
          {social.map((link) => (
            <Button key={link.id} style={styles.socialButton} onPress={() => onSocial(link)} role="link" label={link.label} testID={`drawer.social.${link.id}`}>
              {({ pressed }) => <Icon name={link.icon} size={26} color={pressed ? theme.colors.primary : theme.colors.icon} />}
            </Button>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The avatar's radius of 32 is half its side of 64, which makes it a circle; change both together.
 * The header clips whatever exceeds its height of 170.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingBottom: space.l },
  grow: { flex: 1 },
  signIn: { flexDirection: 'row', alignItems: 'center', gap: space.m, paddingHorizontal: space.l, minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  header: { height: 170, overflow: 'hidden', justifyContent: 'flex-end' },
  user: { alignItems: 'stretch' },
  avatar: { width: 64, height: 64, borderRadius: 32, marginHorizontal: space.l, marginBottom: space.s },
  band: { flexDirection: 'row', alignItems: 'center', gap: space.s, paddingHorizontal: space.l, paddingVertical: space.xsPlus },
  box: { paddingVertical: space.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.l, paddingHorizontal: space.l, minHeight: 48 },
  turned: { transform: [{ rotate: '180deg' }] },
  social: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.s, paddingVertical: space.m },
  socialButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
