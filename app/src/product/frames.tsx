import { useAppSelector } from '../core/store';
import { strings } from '../core/strings/strings';
import { palette } from '../core/theme';
import { useSceneParams } from '../shell/navigation/useSceneParams';
import { digitsFor } from '../core/format/digits';
import { SceneFrame } from '../kit/SceneFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { TabFooter } from '../kit/TabFooter';

// What each product scene draws around its body, while its code is on the way (lazyScene).

export function ProductFrame() {
  const params = useSceneParams<'product'>();
  return <SceneFrame header={<ScreenHeader title={params?.title ?? ''} />} />;
}

export function SpecificationsFrame() {
  const params = useSceneParams<'Specifications'>();
  const information = useAppSelector((state) => state.information);
  // handed the whole record, the scene names its product at once; from an address, once it has come
  const title = params !== undefined && Array.isArray(params['attributes']) && typeof params['title'] === 'string' ? digitsFor(information)(params['title']) : '';
  return <SceneFrame header={<ScreenHeader title={`${strings.Specifications} ${title}`.trim()} />} />;
}

export function GalleryFrame() {
  return <SceneFrame background={palette.gallery} />;
}

export function BrowserFrame() {
  const params = useSceneParams<'Browser'>();
  return <SceneFrame background={palette.surface} header={<ScreenHeader title={typeof params?.title === 'string' ? params.title : ''} />} footer={<TabFooter />} />;
}
