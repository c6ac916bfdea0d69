import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme';
import { Icon, type IconName } from '../platform/icons';
import { AppText } from './AppText';

/** A list or an item that came back with nothing: a large muted symbol over one line of text. */
export function EmptyState({ icon, message, testID }: { icon: IconName; message: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { padding: theme.space.xxl }]} testID={testID}>
      <Icon name={icon} size={48} color={theme.colors.mutedText} />
      <AppText variant="body" tone="mutedText" style={{ marginTop: theme.space.s }} testID={`${testID}.text`}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
