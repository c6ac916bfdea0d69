import { registerByMobile } from '../../core/api/registration';
import { REGISTER_MISSING, REGISTER_TAKEN, REGISTER_WRONG_CODE } from 'contract/registration';
import { CodeStep, type CodeStepRow } from '../form/CodeStep';

const row: CodeStepRow = {
  scene: 'MobileRegister2',
  submitLabel: 'RegisterNew',
  testID: 'mobileRegister2',
  send: registerByMobile,
  statuses: { [REGISTER_WRONG_CODE]: 'Error_46', [REGISTER_TAKEN]: 'Error_40', [REGISTER_MISSING]: 'Error_14' },
};

/** The `MobileRegister2` scene: the texted password makes the account for the number handed over. */
export default function MobileRegister2Screen() {
  return <CodeStep row={row} />;
}
