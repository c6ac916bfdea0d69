import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { useHandBack } from '../../shell/navigation/handBack';
import { useCloseScene } from './frames/closeScene';
import { DynamicPicker } from './lists/DynamicPicker';

/** The picker above a form: the choice goes back in the form's parameter `picked`. */
export default function DropdownDynamicScene() {
  const params = useSceneParams<'DropdownDynamic'>();
  const handBack = useHandBack();
  return <DynamicPicker {...params} onChosen={(picked) => handBack({ picked })} onClosed={useCloseScene()} />;
}
