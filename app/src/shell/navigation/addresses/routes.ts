/** The router's screen for an address that names no scene that can open; its `path` is that address. */
export const NOT_FOUND_ROUTE = 'addressNotFound';

/** The scenes of the start-up: their address is the one the app was opened at, until home opens it. */
export const START_UP_ROUTES: ReadonlySet<string> = new Set(['first', 'splash', 'offline', 'update']);

/** The link waiting for home, and whether home has been shown (links open at once from then on). */
export type LinkState = { pending: string | null; homeReached: boolean; read: Promise<unknown> };
