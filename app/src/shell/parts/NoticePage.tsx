import { StyleSheet, View, type ViewStyle } from 'react-native';
import { space, useAppTheme, type ColourName } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type Props = {
  icon: IconName;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  /** The page, its symbol and message in these named colours; the status band takes the page's. */
  page: ColourName;
  ink: ColourName;
  /** Dark symbols on the status bar, for a light page. */
  darkStatus?: boolean;
  testID: string;
  buttonTestID: string;
  style?: ViewStyle;
  buttonRole?: 'button' | 'link';
  /** Whether the message is announced as soon as the page shows. */
  announce?: boolean;
};

/** A full page with a symbol, a message and one rounded red button: the offline and update pages. */
export function NoticePage({ icon, message, buttonLabel, onPress, page, ink, darkStatus, testID, buttonTestID, style, buttonRole = 'button', announce }: Props) {
  const theme = useAppTheme();
  return (
    <>
      <StatusBarColor color={theme.colors[darkStatus ? 'surface' : page]} dark={darkStatus} />
      <View style={[styles.page, { backgroundColor: theme.colors[page], padding: theme.space.xl }, style]} testID={`${testID}.screen`}>
        <Icon name={icon} size={72} color={theme.colors[ink]} />
        <AppText
          variant="body"
          size="subtitle"
          tone={ink}
          style={[styles.note, { marginTop: theme.space.l, marginBottom: theme.space.xl }]}
          role={announce ? 'alert' : undefined}
          testID={`${testID}.message`}
        >
          {message}
        </AppText>
        <Button
          style={[styles.button, { backgroundColor: theme.colors.danger, paddingHorizontal: theme.space.xxl }]}
          onPress={onPress}
          role={buttonRole}
          label={buttonLabel}
          testID={buttonTestID}
        >
          <AppText variant="body" tone="onDanger">
            {buttonLabel}
          </AppText>
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', lineHeight: 28 },
  button: { borderRadius: 24, paddingVertical: space.sPlus },
});
