import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { Icon } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';
import { scenes } from '../navigation/navigation';
import { useTheme } from '../theme';

/** Kept in the first bundle: when the device is offline, a scene loaded on demand could not arrive. */
export default function OfflineScreen() {
  const theme = useTheme();
  return (
    <View style={styles.page} testID="offline.screen">
      <StatusBarColor color="#9e9e9e" />
      <Icon name="wifi" size={72} color="#ffffff" />
      <Text style={[styles.note, { fontFamily: theme.$fontFamily }]} testID="offline.message">
        {strings.Note_3}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => scenes.replace('first')}
        accessibilityRole="button"
        accessibilityLabel={strings.TryAgain}
        testID="offline.retry"
      >
        <Text style={[styles.buttonText, { fontFamily: theme.$fontFamily }]}>{strings.TryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9e9e9e', alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: '#ffffff', fontSize: 16, marginTop: 16, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#e53935', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 32 },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
