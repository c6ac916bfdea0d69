import { number2parsi } from '../core/format/digits';
import { useSceneParams } from '../shell/navigation/useSceneParams';
import { SceneFrame } from '../kit/SceneFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { TabFooter } from '../kit/TabFooter';

// What each content scene draws around its body, while its code is on the way (lazyScene).

export function NotificationFrame() {
  const title = useSceneParams<'notification'>()?.notification?.['title'];
  const shown = typeof title === 'string' || typeof title === 'number' ? String(number2parsi(String(title))) : '';
  return <SceneFrame header={<ScreenHeader title={shown} />} footer={<TabFooter active="user" />} />;
}
