/** How far the indicator travels before letting go starts a refresh, in layout units. */
export const PULL_TRIGGER = 64;
/** The farthest the indicator follows the finger. */
export const PULL_MOST = 96;
/** The finger travels this many times the indicator's distance: the pull feels held back. */
const RESISTANCE = 2;

/** The indicator's distance for a finger that has moved `dy` down from where it touched. */
export function pulledDistance(dy: number): number {
  return Math.min(PULL_MOST, Math.max(0, dy / RESISTANCE));
}

/** Whether letting go at `distance` starts a refresh. */
export function startsRefresh(distance: number, refreshing: boolean, enabled: boolean): boolean {
  return enabled && !refreshing && distance >= PULL_TRIGGER;
}
