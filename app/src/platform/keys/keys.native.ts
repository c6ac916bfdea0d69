/** A phone has no arrow keys. */
export function useArrowKeys(_onLeft: () => void, _onRight: () => void): void {}

/** Focus on a phone comes from a keyboard or a screen reader's cursor, never from a touch. */
export function focusFromKeyboard(): boolean {
  return true;
}
