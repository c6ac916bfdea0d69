import { StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { AppText } from './AppText';

/** The mark that a list or an item came back empty. */
export function NotFoundView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { padding: theme.space.xxl }]} testID="notFound">
      <Icon name="warning-outline" size={48} color={theme.colors.mutedText} />
      <AppText variant="body" tone="mutedText" style={{ marginTop: theme.space.s }} testID="notFound.text">
        {strings.NotFound}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
