import { useWindowDimensions } from 'react-native';
import { asRecord } from '../../core/shape';
import { strings } from '../../core/strings/strings';
import { useAppSelector } from '../../core/store';
import { openOutside } from '../../platform/linking';
import { StatusBarColor } from '../../platform/statusBar';
import { NoticePage } from '../parts/NoticePage';
import { DEFAULT_FONT } from '../theme';

export default function UpdateScreen() {
  const { height } = useWindowDimensions();
  const information = useAppSelector((state) => state.information);
  const link = asRecord(information.info).link_update;
  const family = asRecord(asRecord(information.setting).main).font_family;
  return (
    <>
      <StatusBarColor color="#ffffff" dark />
      <NoticePage
        icon="alert-circle-outline"
        iconColor="#757575"
        message={strings.Note_13}
        messageColor="#424242"
        buttonLabel={strings.downloadApplication}
        onPress={() => void openOutside(link)}
        fontFamily={typeof family === 'string' && family !== '' ? family : DEFAULT_FONT}
        testID="update"
        buttonTestID="update.download"
        buttonRole="link"
        style={{ backgroundColor: '#eeeeee', minHeight: height }}
      />
    </>
  );
}
