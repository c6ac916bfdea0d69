import { useWindowDimensions } from 'react-native';
import { strings } from '../../core/strings/strings';
import { NoticePage } from '../parts/NoticePage';

/** Blocks an installation the shop declares too old; the button opens the download outside the app. */
export function UpdateView({ onDownload }: { onDownload: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <NoticePage
      icon="alert-circle-outline"
      message={strings.Note_13}
      buttonLabel={strings.downloadApplication}
      onPress={onDownload}
      page="updatePage"
      ink="updateText"
      darkStatus
      testID="update"
      buttonTestID="update.download"
      buttonRole="link"
      style={{ minHeight: height }}
    />
  );
}
