export { reachability } from './network';
export type { Reachability } from './types';
