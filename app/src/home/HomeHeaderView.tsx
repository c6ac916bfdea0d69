import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { StatusBarColor } from '../platform/statusBar';
import { AppText } from '../shell/parts/AppText';

type Props = { title: string; onOpenMenu: () => void };

/** The shop's top bar on the home screen, under the status band: the drawer button and the shop's name. */
export function HomeHeaderView({ title, onOpenMenu }: Props) {
  const theme = useAppTheme();
  return (
    <View testID="home.header">
      <StatusBarColor color={theme.colors.status} testID="home.header.statusBand" />
      <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider }]} testID="home.header.bar">
        <Pressable style={styles.side} onPress={onOpenMenu} accessibilityRole="button" accessibilityLabel={strings.OpenMenu} testID="home.header.menu">
          <Icon name="menu" size={26} color={theme.colors.icon} />
        </Pressable>
        <AppText variant="title" tone="primary" numberOfLines={1} style={styles.title} testID="home.title">
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, elevation: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { width: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
