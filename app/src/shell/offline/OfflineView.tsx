import { strings } from '../../core/strings/strings';
import { NoticePage } from '../parts/NoticePage';

/** Tells that the app needs a connection; the message is announced as the page shows. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticePage
      icon="wifi"
      message={strings.Note_3}
      buttonLabel={strings.TryAgain}
      onPress={onRetry}
      page="noticePage"
      ink="noticeText"
      announce
      testID="offline"
      buttonTestID="offline.retry"
    />
  );
}
