import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { Icon } from '../platform/icons';
import { StatusBarColor } from '../platform/statusBar';
import { scenes } from '../shell/navigation/navigation';
import { useTheme } from '../shell/theme';

/** The shop's top bar on the home screen: the drawer button and the shop's name. */
export function HomeHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={styles.bar} testID="home.header">
      <StatusBarColor color={theme.$statusColor} />
      <Pressable style={styles.side} onPress={() => scenes.openDrawer()} accessibilityRole="button" accessibilityLabel={strings.Home} testID="home.header.menu">
        <Icon name="menu" size={26} color="#424242" />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: theme.$primaryColor, fontFamily: theme.$fontFamily_Bold }]} testID="home.title">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#ffffff', elevation: 2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  side: { width: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, textAlign: 'center' },
});
