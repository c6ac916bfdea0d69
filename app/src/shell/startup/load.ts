// The exchange and the schemas it decodes with are fetched as their own chunk, started as soon as
// the start-up screen's module runs, so the first page paints without them.
type ExchangeModule = typeof import('./exchangeChunk');

let pending: Promise<ExchangeModule> | undefined;

/** The exchange module; a failed load is tried again on the next call. */
export function loadExchange(): Promise<ExchangeModule> {
  pending ??= import('./exchangeChunk').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
