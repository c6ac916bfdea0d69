/*
 * Checks that `buildSceneMap` joins separate tables in the order given and refuses a repeated key.
 */
import { buildSceneMap, type SceneTable } from './sceneDeclaration';

const screen = () => null;

describe('the scene map', () => {
  const one = { product: { screen }, Cart: { screen } } satisfies SceneTable;
  const other = { archive: {}, sort: { overlay: true, screen } } satisfies SceneTable;

  it('merges the subsystems’ tables', () => {
    expect(Object.keys(buildSceneMap([one, other]))).toEqual(['product', 'Cart', 'archive', 'sort']);
  });

  // The suppressed type error lets the call through to the development check, which throws at the
  // second `Cart`.
  it('refuses a key two subsystems declare', () => {
    const again = { Cart: { screen } } satisfies SceneTable;
    // @ts-expect-error `Cart` is declared twice
    expect(() => buildSceneMap([one, other, again])).toThrow('scene "Cart" is declared twice');
  });
});
