/** The members of the app's build-time configuration (app.config.ts) that the app reads. */
export type ExpoConfigPart = { name?: string; version?: string; extra?: Record<string, unknown> } | null;
