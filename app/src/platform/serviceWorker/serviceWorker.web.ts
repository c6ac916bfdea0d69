export const SERVICE_WORKER_URL = '/sw.js';

/** The parts of the page that registering touches. */
export type PageScope = {
  isSecureContext: boolean;
  navigator: { serviceWorker?: { register(url: string, options: { scope: string }): Promise<unknown> } };
  document: { readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
};

/**
 * Registers the worker that keeps the app's files for starts without a connection. Only a
 * production build has one, and browsers allow workers only on secure pages (and localhost);
 * registering waits for the page's load so it never competes with the first draw.
 */
export function registerOn(scope: PageScope, production: boolean): void {
  const container = scope.navigator.serviceWorker;
  if (!production || !scope.isSecureContext || !container) return;
  const register = () => {
    // Without a worker the store still works online; there is nothing to tell the shopper.
    container.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  if (scope.document.readyState === 'complete') register();
  else scope.addEventListener('load', register, { once: true });
}

export function registerServiceWorker(): void {
  if (typeof window === 'undefined') return;
  registerOn(window as unknown as PageScope, typeof __DEV__ !== 'undefined' && !__DEV__);
}
