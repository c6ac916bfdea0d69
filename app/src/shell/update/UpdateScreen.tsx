import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { strings } from '../../core/strings/strings';
import { asRecord } from '../../core/shape';
import { useAppSelector } from '../../core/store';
import { Icon } from '../../platform/icons';
import { openOutside } from '../../platform/linking';
import { StatusBarColor } from '../../platform/statusBar';
import { DEFAULT_FONT } from '../theme';

export default function UpdateScreen() {
  const { height } = useWindowDimensions();
  const information = useAppSelector((state) => state.information);
  const link = asRecord(information.info).link_update;
  const family = asRecord(asRecord(information.setting).main).font_family;
  const fontFamily = typeof family === 'string' && family !== '' ? family : DEFAULT_FONT;
  return (
    <View style={[styles.page, { minHeight: height }]} testID="update.screen">
      <StatusBarColor color="#ffffff" dark />
      <Icon name="alert-circle-outline" size={72} color="#757575" />
      <Text style={[styles.note, { fontFamily }]} testID="update.message">
        {strings.Note_13}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => openOutside(link)}
        accessibilityRole="link"
        accessibilityLabel={strings.downloadApplication}
        testID="update.download"
      >
        <Text style={[styles.buttonText, { fontFamily }]}>{strings.downloadApplication}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: '#424242', fontSize: 16, marginTop: 16, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#e53935', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
