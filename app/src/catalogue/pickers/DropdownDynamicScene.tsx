import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import type { PickedChoice } from '../../kit/pickers/picked';
import { handBack } from '../../shell/navigation/handBack';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { DynamicPicker } from './lists/DynamicPicker';

/** The picker above a form: as it closes, the choice goes back in the form's parameter `picked`. */
export default function DropdownDynamicScene() {
  const params = useSceneParams<'DropdownDynamic'>();
  const own = useRoute().key;
  const chosen = useRef<PickedChoice | null>(null);
  return (
    <DynamicPicker
      {...params}
      onChosen={(choice) => {
        chosen.current = choice;
      }}
      onClosed={() => handBack(own, chosen.current ? { picked: chosen.current } : undefined)}
    />
  );
}
