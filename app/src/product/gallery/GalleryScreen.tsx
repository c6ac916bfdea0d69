/*
 * Hands the scene's parameters, with the layout direction and the theme's primary colour, to the
 * view, which does the drawing and the turning.
 */
import { useState } from 'react';
import { useAppTheme } from '../../core/theme';
import { isRightToLeft } from '../../platform/layout';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { galleryPictures } from './galleryPages';
import { GalleryView } from './GalleryView';

/** The `gallery` scene: the list is taken once, when the scene is first shown. */
export default function GalleryScreen() {
  const params = useSceneParams<'gallery'>();
  const [pictures] = useState(() => galleryPictures(params?.images));
  const theme = useAppTheme();
  // A scene opened without a position starts at the first picture.
  return <GalleryView pictures={pictures} position={params?.position ?? 0} rightToLeft={isRightToLeft()} activeDot={theme.colors.primary} onClose={() => scenes.pop()} />;
}
