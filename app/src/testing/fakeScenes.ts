import type { Scenes } from '../shell/navigation/navigation';

/** Stands in for the router in component tests: every operation is recorded, none navigates. */
export const scenes: jest.Mocked<Scenes> = {
  push: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  popTo: jest.fn(),
  reset: jest.fn(),
  shown: jest.fn(() => undefined),
  openDrawer: jest.fn(),
};

export const navigationRef = { isReady: () => false };
export const registerBuiltScenes = jest.fn();
export const isSceneBuilt = () => true;
