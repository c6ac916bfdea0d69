export { addressBarFollowsScenes, onLinkPath, startPath } from './address';
