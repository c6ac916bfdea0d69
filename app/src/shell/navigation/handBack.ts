import { CommonActions } from '@react-navigation/native';
import { navigationRef, type Dispatchable } from './navigation';

// Apart from the other scene operations: only scenes loaded on demand hand a value back.

type RootLike = { key: string; index: number; routes: ReadonlyArray<{ key: string }> };

/**
 * Closing the scene `from`: its parameters, when given, merged into those of the scene beneath it
 * (the one that opened it), then `from` itself gone; nothing when `from` is not in the stack.
 */
export function handBackActions(state: RootLike | undefined, from: string, params?: object): Dispatchable[] {
  const at = state?.routes.findIndex((route) => route.key === from) ?? -1;
  if (state === undefined || at < 0) return [];
  const opener = state.routes[at - 1];
  const close = { ...CommonActions.goBack(), source: from, target: state.key };
  return params !== undefined && opener ? [{ ...CommonActions.setParams(params), source: opener.key, target: state.key }, close] : [close];
}

/**
 * Closes the scene whose route key is `from`, handing `params` to the scene that opened it (merged
 * into its parameters); with no `params` it closes and leaves the opener as it was.
 */
export function handBack(from: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  handBackActions(navigationRef.getRootState() as RootLike | undefined, from, params).forEach((action) => navigationRef.dispatch(action));
}
