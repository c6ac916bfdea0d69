import { SCREEN_REPORT } from 'contract/stats';
import { textOf } from '../core/format/text';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import { NotificationFrame } from './frames';

type NoticeParams = { notification: { [member: string]: unknown } };

/** The content screens, each loaded the first time it opens; those without a screen, or named in the parameter list alone, are not built yet. */
const declared = {
  notification: {
    // A notice comes from a push message or the shop's lists: an address must not be able to show
    // one of its own making, with the shop's name on it and a button to an address of its choice.
    usage: (params: NoticeParams) => [SCREEN_REPORT.notice, textOf(params?.notification?.['title'])],
    load: () => import('./notification/NotificationScreen'),
    frame: NotificationFrame,
  },
  BlogShow: { path: '/BlogShow/:data/' },
  PageShow: { path: '/PageShow/:data/' },
} satisfies SceneTable;
export const contentScenes: Scenes<
  typeof declared,
  { blog: undefined; notification: NoticeParams; BlogShow: { id: string | number }; PageShow: { id: string | number }; About: undefined; support: undefined }
> = declared;
