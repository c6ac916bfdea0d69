export { isAndroid, systemName } from './system';
export type { SystemName } from './types';
