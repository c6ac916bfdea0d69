import { palette } from '../core/theme';
import { SceneFrame } from '../kit/SceneFrame';
import { TabFooter } from '../kit/TabFooter';

// What each account scene draws around its body, while its code is on the way (lazyScene).

/** The scenes of the footer's user button: the sign-in and the user panel. */
export function UserAreaFrame() {
  return <SceneFrame background={palette.surface} footer={<TabFooter active="user" />} />;
}
