import { CODE_MISSING, CODE_MOBILE_TAKEN, CODE_WRONG } from 'contract/recovery';
import { setTextedPassword } from '../../core/api/recovery';
import { CodeStep, type CodeStepRow } from '../form/CodeStep';

const row: CodeStepRow = {
  scene: 'SetNewPassword',
  submitLabel: 'SetNewPassword',
  testID: 'newPassword',
  send: setTextedPassword,
  statuses: { [CODE_WRONG]: 'Error_46', [CODE_MOBILE_TAKEN]: 'Error_40', [CODE_MISSING]: 'Error_14' },
};

/** The `SetNewPassword` scene: the password texted to the number handed over becomes the password and signs the shopper in. */
export default function SetNewPasswordScreen() {
  return <CodeStep row={row} />;
}
