export { addressBarFollowsScenes, onLinkPath, startPath } from './address';
export { pathOfLink } from './pathOfLink';
