import { strings } from '../../core/strings/strings';
import { StatusBarColor } from '../../platform/statusBar';
import { scenes } from '../navigation/navigation';
import { NoticePage } from '../parts/NoticePage';
import { useTheme } from '../theme';

const GREY = '#9e9e9e';

/** Kept in the first bundle: when the device is offline, a scene loaded on demand could not arrive. */
export default function OfflineScreen() {
  const theme = useTheme();
  return (
    <>
      <StatusBarColor color={GREY} />
      <NoticePage
        icon="wifi"
        iconColor="#ffffff"
        message={strings.Note_3}
        messageColor="#ffffff"
        buttonLabel={strings.TryAgain}
        onPress={() => scenes.replace('first')}
        fontFamily={theme.$fontFamily}
        testID="offline"
        buttonTestID="offline.retry"
        style={{ backgroundColor: GREY }}
      />
    </>
  );
}
