/*
 * Checks when registration happens, using a fake page scope whose load event is fired by hand. The
 * cases cover the conditions that prevent it, the wait for load, and a rejected registration.
 */
import { registerOn, SERVICE_WORKER_URL, type PageScope } from './serviceWorker.web';

/**
 * Defaults describe a page where registration goes ahead at once: secure, fully loaded and with
 * worker support. Each test overrides just the condition it is about.
 */
function page(overrides: { secure?: boolean; readyState?: string; worker?: boolean; register?: jest.Mock } = {}) {
  const register = overrides.register ?? jest.fn(() => Promise.resolve({}));
  const loadListeners: (() => void)[] = [];
  const scope: PageScope = {
    isSecureContext: overrides.secure ?? true,
    navigator: overrides.worker === false ? {} : { serviceWorker: { register } },
    document: { readyState: overrides.readyState ?? 'complete' },
    addEventListener: (_type, listener) => void loadListeners.push(listener),
  };
  return { scope, register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('registering the service worker', () => {
  it.each<[string, { production?: boolean; secure?: boolean; worker?: boolean }]>([
    ['a development build', { production: false }],
    ['a page that is not a secure context', { secure: false }],
    ['a browser without service workers', { worker: false }],
  ])('does nothing on %s', (_name, { production = true, ...overrides }) => {
    const { scope, register, load } = page(overrides);
    registerOn(scope, production);
    // Firing load as well proves that registration was not merely postponed.
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers at the root once the page has loaded, not before', () => {
    // 'interactive' means parsed but still loading, so registerOn has to leave a load listener
    // instead of registering directly.
    const { scope, register, load } = page({ readyState: 'interactive' });
    registerOn(scope, true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('keeps a refused registration to itself', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { scope, register } = page({ register: jest.fn(() => Promise.reject(new Error('offline'))) });
    registerOn(scope, true);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // test waits one timer turn before taking its listener off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
