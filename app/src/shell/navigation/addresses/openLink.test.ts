/*
 * Checks when a link reaches `scenes.push`: it waits in the `LinkState` until the first
 * `openPending`, and after that `followLink` opens it at once.
 */
import { scenes } from '../navigation';
import type { LinkState } from './routes';
import { followLink, openPending } from './sceneAddress';

/**
 * `read` is already settled, so `openPending` does not wait for a start path.
 */
const fresh = (pending: string | null): LinkState => ({ pending, homeReached: false, read: Promise.resolve() });

describe('opening a link above home', () => {
  it('opens the opening address once home is shown, and only for the first home', async () => {
    const state = fresh('/product/12/');
    await openPending(state);
    expect(scenes.push).toHaveBeenCalledWith('product', { id: '12' });
    // The first call set `homeReached`, so this one returns before it looks at `pending`.
    await openPending(state);
    expect(scenes.push).toHaveBeenCalledTimes(1);
  });

  it('keeps a link that arrives during the start-up for home, in place of the opening address', async () => {
    const state = fresh('/product/12/');
    followLink(state, '/BlogShow/3/');
    expect(scenes.push).not.toHaveBeenCalled();
    await openPending(state);
    expect(scenes.push).toHaveBeenCalledWith('BlogShow', { id: '3' });
    expect(scenes.push).toHaveBeenCalledTimes(1);
  });

  it('opens a link at once after home, and nothing for the address of home itself', async () => {
    const state = fresh('/');
    await openPending(state);
    expect(scenes.push).not.toHaveBeenCalled();
    // "/" opened nothing but still set `homeReached`, so this link is not held back.
    followLink(state, '/archive/4/');
    expect(scenes.push).toHaveBeenCalledWith('archive', { id: '4', typeArchive: 'cat' });
  });
});
