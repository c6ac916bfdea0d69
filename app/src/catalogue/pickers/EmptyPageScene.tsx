import { useEffect, useState } from 'react';
import { heldSheet, releaseSheet } from '../../shell/navigation/heldSheets';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useCloseScene } from './frames/closeScene';
import { EmptyPage } from './EmptyPage';

export default function EmptyPageScene() {
  const { sheet, ...options } = useSceneParams<'EmptyPage'>();
  // a drawing may be tried more than once before it shows: the content goes once the scene has closed
  const [content] = useState(() => heldSheet(sheet) ?? (() => null));
  useEffect(() => () => releaseSheet(sheet), [sheet]);
  return <EmptyPage content={content} {...options} onClosed={useCloseScene()} />;
}
