/** An installed app carries its own files: nothing to keep for starts without a connection. */
export function registerServiceWorker(): void {}
