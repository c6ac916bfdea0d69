import { isPersianDigitSwitchOff, setPersianDigitSwitch } from '../format/digits';
import { settingGroup } from './settings';
import type { AppState } from './slices';

/** Lets the digit helpers read the shop's switch from the store each time they are called. */
export function connectDigitSwitch(getState: () => AppState): void {
  setPersianDigitSwitch(() => {
    return isPersianDigitSwitchOff(settingGroup(getState().information, 'main'));
  });
}
