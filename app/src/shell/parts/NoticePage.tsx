import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../../platform/icons';

type Props = {
  icon: IconName;
  iconColor: string;
  message: string;
  messageColor: string;
  buttonLabel: string;
  onPress: () => void;
  fontFamily: string;
  testID: string;
  buttonTestID: string;
  style?: ViewStyle;
  buttonRole?: 'button' | 'link';
};

/** A full page with a symbol, a message and one rounded red button: the offline and update pages. */
export function NoticePage({ icon, iconColor, message, messageColor, buttonLabel, onPress, fontFamily, testID, buttonTestID, style, buttonRole = 'button' }: Props) {
  return (
    <View style={[styles.page, style]} testID={`${testID}.screen`}>
      <Icon name={icon} size={72} color={iconColor} />
      <Text style={[styles.note, { color: messageColor, fontFamily }]} testID={`${testID}.message`}>
        {message}
      </Text>
      <Pressable style={styles.button} onPress={onPress} accessibilityRole={buttonRole} accessibilityLabel={buttonLabel} testID={buttonTestID}>
        <Text style={[styles.buttonText, { fontFamily }]}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 16, marginTop: 16, marginBottom: 24, textAlign: 'center', lineHeight: 28 },
  button: { backgroundColor: '#e53935', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 30 },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
