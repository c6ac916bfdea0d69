import { isPersianDigitSwitchOff, setPersianDigitSwitch } from '../format/digits';
import type { AppState } from './slices';

/** Lets the digit helpers read the shop's switch from the store each time they are called. */
export function connectDigitSwitch(getState: () => AppState): void {
  setPersianDigitSwitch(() => {
    const setting = getState().information.setting;
    return typeof setting === 'object' && setting !== null && isPersianDigitSwitchOff((setting as Record<string, unknown>).main);
  });
}
