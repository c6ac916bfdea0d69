import { useEffect } from 'react';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { contentScenes } from '../scenes';
import { number2parsi } from '../../core/format/digits';
import { useAppStore } from '../../core/store';
import { runLinkAction } from '../../shell/navigation/links/followLink';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { noticeLinkAction } from './noticeLink';
import { NotificationView } from './NotificationView';
import { textOf } from '../../core/format/text';

// a picture is an address; anything else draws the app's own picture, not a broken one
const addressOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notice handed over by a push message or the notices list; reports itself once shown. */
export default function NotificationScreen() {
  const params = useSceneParams<'notification'>();
  const notice = params?.notification ?? {};
  const store = useAppStore();
  const title = String(number2parsi(textOf(notice['title'])));
  const content = String(number2parsi(textOf(notice['content'])));

  useEffect(() => {
    reportSceneOpen(store.getState(), contentScenes.notification.usage, { notification: notice });
    // reported once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NotificationView
      title={title}
      content={content}
      image={addressOf(notice['image'])}
      header={<ScreenHeader title={title} />}
      footer={<TabFooter active="user" />}
      onOpen={() => runLinkAction(noticeLinkAction(notice))}
    />
  );
}
