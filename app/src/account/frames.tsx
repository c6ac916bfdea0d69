import { palette } from '../core/theme';
import { SceneFrame } from '../kit/SceneFrame';
import { TabFooter } from '../kit/TabFooter';

// What each account scene draws around its body, while its code is on the way (lazyScene).

export function LoginFrame() {
  return <SceneFrame background={palette.surface} footer={<TabFooter active="user" />} />;
}

export function PanelFrame() {
  return <SceneFrame footer={<TabFooter active="user" />} />;
}
