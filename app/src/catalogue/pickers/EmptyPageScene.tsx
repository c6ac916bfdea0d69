import { useState } from 'react';
import { takeSheet } from '../../shell/navigation/heldSheets';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { EmptyPage } from './EmptyPage';

export default function EmptyPageScene() {
  const { sheet, ...options } = useSceneParams<'EmptyPage'>();
  // taken as the scene first draws, and kept for as long as it is open
  const [content] = useState(() => takeSheet(sheet) ?? (() => null));
  return <EmptyPage content={content} {...options} onClosed={useCloseScene()} />;
}
