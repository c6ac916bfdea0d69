/** A browser has no hardware back button to catch, and a page does not close itself. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
