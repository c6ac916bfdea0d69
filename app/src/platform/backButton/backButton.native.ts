import { BackHandler } from 'react-native';

/** Calls `handler` on each press of the hardware back button; a true result means it was handled. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
