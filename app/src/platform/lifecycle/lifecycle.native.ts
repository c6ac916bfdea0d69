import { AppState } from 'react-native';

/** Calls `listener` whenever the app goes to the background, where the system may end it unasked. */
export function onAppLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' || next === 'inactive') listener();
  });
  return () => subscription.remove();
}
