import { PixelRatio, StyleSheet, View } from 'react-native';
import { pictureAddress } from '../core/config/picture';
import { strings } from '../core/strings/strings';
import { palette, space, useAppTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { StatusBarColor } from '../platform/statusBar';
import { AppImage } from '../kit/AppImage';
import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';

type Props = { title: string; logo?: string; onOpenMenu: () => void; onSearch: () => void };

const LOGO = { width: 140, height: 28 };

/**
 * The shop's top bar on the home screen: a box drawn as a search field, with the drawer button at
 * its leading edge and, after the search words, the shop's top logo or its name. The drawer button
 * and the search area are two touchables side by side, never one inside the other.
 */
export function HomeHeaderView({ title, logo, onOpenMenu, onSearch }: Props) {
  const theme = useAppTheme();
  const hasLogo = typeof logo === 'string' && logo !== '';
  return (
    <View testID="home.header">
      <StatusBarColor color={theme.colors.surface} dark testID="home.header.statusBand" />
      <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider }]} testID="home.header.bar">
        <View style={[styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]}>
          <Button style={styles.menu} onPress={onOpenMenu} label={strings.OpenMenu} testID="home.header.menu">
            <Icon name="menu" size={24} color={theme.colors.icon} />
          </Button>
          <Button style={styles.search} onPress={onSearch} role="search" label={`${strings.SearchIn} ${title}`} testID="home.header.search">
            <AppText tone="mutedText" size="small">{`${strings.SearchIn} `}</AppText>
            {hasLogo ? (
              <AppImage source={pictureAddress(logo, LOGO.width, PixelRatio.get())} style={LOGO} testID="home.header.logo" />
            ) : (
              <AppText variant="bold" tone="primary" numberOfLines={1} style={styles.title} testID="home.title">
                {title}
              </AppText>
            )}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 63,
    justifyContent: 'center',
    paddingHorizontal: space.sPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // White inside a grey outline: the shop's colour for its name keeps its contrast on white.
  box: { flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 8, borderWidth: 1 },
  menu: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 44 },
  title: { flexShrink: 1 },
});
