/** A phone has no arrow keys. */
export function useArrowKeys(_onLeft: () => void, _onRight: () => void): void {}
