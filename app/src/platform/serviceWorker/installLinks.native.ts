/** An installed app has no page to link its manifest from. */
export function linkInstallFiles(): void {}
