/*
 * Swaps the system's state subscription for a fake that captures the handler, feeds it one state,
 * then checks whether the listener ran and that stopping removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { onAppLeave } from './lifecycle.native';

describe('leaving the app on native', () => {
  it.each<[AppStateStatus, boolean]>([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ])('a change to %s tells the listener: %p', (next, told) => {
    // Starts as a no-op; `onAppLeave` replaces it when it subscribes.
    let handler: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as typeof handler;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onAppLeave(listener);
    handler(next);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
