import { SCREEN_REPORT } from 'contract/stats';
import { textOf } from '../core/format/text';
import { declareScenes, paramsOf } from '../shell/navigation/sceneDeclaration';
import { NotificationFrame } from './frames';

type NoticeParams = { notification: { [member: string]: unknown } };

/** The content screens, each loaded the first time it opens; those without a screen are not built yet. */
export const contentScenes = declareScenes({
  blog: {},
  notification: {
    params: paramsOf<NoticeParams>(),
    // a notice comes from a push message or the shop's lists: its pattern is kept, but no address opens it
    path: '/notification/:data/',
    usage: (params: NoticeParams) => [SCREEN_REPORT.notice, textOf(params?.notification?.['title'])],
    load: () => import('./notification/NotificationScreen'),
    frame: NotificationFrame,
  },
  BlogShow: { params: paramsOf<{ id: string | number }>(), path: '/BlogShow/:data/' },
  PageShow: { params: paramsOf<{ id: string | number }>(), path: '/PageShow/:data/' },
  About: {},
  support: {},
});
