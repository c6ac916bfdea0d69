/** A phone pinches with fingers only. */
export function useWheelZoom(_onZoom: (factor: number) => void): void {}
