import { useEffect } from 'react';
import { onHardwareBack } from '../../platform/backButton';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneOnTop } from '../../shell/navigation/useSceneOnTop';

/**
 * While the panel is the scene on top, the hardware back button goes home, whatever led here;
 * a scene opened over the panel, and every scene once the panel has closed, keeps its own.
 */
export function usePanelBack(): void {
  const onTop = useSceneOnTop();
  useEffect(() => {
    if (!onTop) return undefined;
    return onHardwareBack(() => {
      scenes.reset('home');
      return true;
    });
  }, [onTop]);
}
