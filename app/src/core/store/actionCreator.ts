import type { PayloadAction, PayloadActionCreator } from '@reduxjs/toolkit';

/**
 * An action creator of the toolkit's shape (`creator(payload)`, `creator.type`, `creator.match`),
 * built here so that the first load carries neither the toolkit nor the draft library behind it:
 * the reducers are plain functions and need neither.
 */
export function createAction<P>(type: string): PayloadActionCreator<P> {
  const creator = (payload: P): PayloadAction<P> => ({ type, payload });
  const match = (action: unknown): action is PayloadAction<P> => typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
  return Object.assign(creator, { type, match, toString: () => type }) as unknown as PayloadActionCreator<P>;
}
