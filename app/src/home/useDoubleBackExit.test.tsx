/*
 * Tests the double press on the back button without a device. The platform modules are mocks, a
 * press is made by calling the handler the hook registered, and the clock is a variable the test
 * moves.
 */
import { renderHook } from '@testing-library/react-native';
import { exitApp, onHardwareBack } from '../platform/backButton';
import { showToast } from '../platform/dialogs';
import { useDoubleBackExit } from './useDoubleBackExit';

jest.mock('../platform/backButton', () => ({ exitApp: jest.fn(), onHardwareBack: jest.fn(() => jest.fn()) }));
jest.mock('../platform/dialogs', () => ({ showToast: jest.fn() }));

/**
 * Takes the newest registration, because the hook registers a new handler when its effect runs
 * again.
 */
const pressBack = (): boolean => (jest.mocked(onHardwareBack).mock.calls.at(-1)?.[0] as () => boolean)();

test('the first press warns in the shop font, a second within 1.5 s closes the app', async () => {
  // The press at 50,000 warns and opens the window until 51,500. The one at 51,600 is late and
  // extends it to 53,100, so the one at 53,000 closes the app.
  let now = 50_000;
  await renderHook(() => useDoubleBackExit(true, 'Vazir', () => now));
  expect(pressBack()).toBe(true);
  expect(showToast).toHaveBeenCalledWith({ text: 'برای خروج دوباره پشت سر هم لمس کنید.', duration: 3000, fontFamily: 'Vazir', fontSize: 13 });
  now += 1600;
  pressBack();
  expect(showToast).toHaveBeenCalledTimes(2);
  expect(exitApp).not.toHaveBeenCalled();
  now += 1400;
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('while home is not on top the button is left to the default handling, and the handler ends with the screen', async () => {
  const { rerender, unmount } = await renderHook(({ active }: { active: boolean }) => useDoubleBackExit(active, 'Vazir'), { initialProps: { active: false } });
  expect(onHardwareBack).not.toHaveBeenCalled();
  await rerender({ active: true });
  const remove = jest.mocked(onHardwareBack).mock.results[0]?.value as jest.Mock;
  await unmount();
  expect(remove).toHaveBeenCalled();
});
