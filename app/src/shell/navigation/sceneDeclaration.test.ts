import { buildSceneMap, declareScenes, paramsOf } from './sceneDeclaration';

const screen = () => null;

describe('the scene map', () => {
  const one = declareScenes({ product: { params: paramsOf<{ id: string }>(), screen }, Cart: { screen } });
  const other = declareScenes({ archive: {}, sort: { overlay: true, screen } });

  it('merges the subsystems’ tables', () => {
    expect(Object.keys(buildSceneMap([one, other]))).toEqual(['product', 'Cart', 'archive', 'sort']);
  });

  it('refuses a key two subsystems declare', () => {
    const again = declareScenes({ Cart: { screen } });
    // @ts-expect-error `Cart` is declared twice
    expect(() => buildSceneMap([one, other, again])).toThrow('scene "Cart" is declared twice');
  });
});
