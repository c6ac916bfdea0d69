/**
 * A chunk loaded on demand, fetched once and shared by every caller; a failed load is forgotten,
 * so the next call tries again instead of failing for the rest of the run.
 */
export function onceRetried<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
