/*
 * Drives `lazyScene` with a fake scene whose code arrives or fails when the test says so, and
 * checks what is drawn before and after. The cases set the order of `preload`, first render and
 * arrival, since that order decides whether a scene draws directly or through Suspense. Counts of
 * requests, mounts and commits show what the final screen alone would not: a second fetch, a
 * remount or a placeholder drawn in passing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';
import { lazyScene } from './lazyScene';

// The texts resolve at once, so the scene's code alone decides when `lazyScene` has everything it
// waits for.
jest.mock('../../core/strings/loaded', () => ({ loaded: { en: {}, fa: {} }, loadLaterTexts: () => Promise.resolve() }));

/** A scene's code whose arrival the test decides, counting how often it is asked for and drawn. */
function sceneCode() {
  // Both do nothing until `load` runs and its promise puts the real resolve and reject in their
  // place.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const asked = jest.fn();
  const mounted = jest.fn();
  function Scene() {
    useEffect(() => mounted(), []);
    return <Text testID="scene">drawn</Text>;
  }
  const load = () => {
    asked();
    return new Promise<{ default: typeof Scene }>((resolve, reject) => {
      // Each request replaces the pair, so after a second `load` the controls settle the newest
      // promise.
      arrive = () => resolve({ default: Scene });
      fail = reject;
    });
  };
  // The wrappers look the variables up when called; returning `arrive` itself would hand out the
  // initial function that does nothing.
  return { load, asked, mounted, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/**
 * An arrival passes through several chained promises before React draws, so a few microtask turns
 * run inside `act`; a single turn could end before the scene is shown.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  });

describe('a scene loaded on demand', () => {
  it('fetched ahead of time draws at once, in the same pass, and its code is asked for once', async () => {
    const code = sceneCode();
    const Scene = lazyScene(code.load);
    // Awaited before the render, so `loaded` is already set when the view's state is first read
    // and Suspense is skipped.
    const preloaded = Scene.preload();
    code.arrive();
    await preloaded;
    const commits = jest.fn();
    await render(
      <Profiler id="scene" onRender={commits}>
        <Scene />
      </Profiler>,
    );
    expect(screen.getByTestId('scene')).toBeTruthy();
    // one commit: no empty placeholder drawn first
    expect(commits).toHaveBeenCalledTimes(1);
    expect(code.asked).toHaveBeenCalledTimes(1);
  });

  it('opened before its code is here draws once the code comes, and is not drawn again from scratch when a preload ends', async () => {
    const code = sceneCode();
    const Scene = lazyScene(code.load);
    const { rerender } = await render(<Scene />);
    expect(screen.queryByTestId('scene')).toBeNull();
    // The render has already asked for the code; this preload joins the same pending request,
    // hence one call below.
    const preloaded = Scene.preload();
    code.arrive();
    await flush();
    await preloaded;
    // The preload has now set `loaded`, but the instance keeps its first form. Switching to the
    // direct one here would mount the scene a second time.
    await rerender(<Scene />);
    expect(screen.getByTestId('scene')).toBeTruthy();
    expect(code.asked).toHaveBeenCalledTimes(1);
    expect(code.mounted).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten, so opening the scene asks for its code again', async () => {
    const code = sceneCode();
    const Scene = lazyScene(code.load);
    const preloaded = Scene.preload();
    code.fail(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');
    await render(<Scene />);
    code.arrive();
    await flush();
    // One request from the failed preload and one from the render.
    expect(code.asked).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('scene')).toBeTruthy();
  });

  it.each([
    ['a main scene without a frame of its own', {}, 'scene.loading'],
    ['a main scene with its frame', { frame: () => <Text testID="frame.header">header</Text> }, 'frame.header'],
  ])('%s shows it until the code comes, then the scene alone', async (_name, options, shown) => {
    const code = sceneCode();
    const Scene = lazyScene(code.load, options);
    await render(<Scene />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    code.arrive();
    await flush();
    expect(screen.getByTestId('scene')).toBeTruthy();
    // The placeholder must go as well: the frame is a fallback, not a wrapper around the arrived
    // scene.
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  it('an overlay waits on a clear layer, with no frame over the scene beneath', async () => {
    const code = sceneCode();
    const Scene = lazyScene(code.load, { overlay: true });
    await render(<Scene />);
    expect(screen.queryByTestId('scene.frame')).toBeNull();
    expect(screen.queryByTestId('scene.loading')).toBeNull();
  });
});
