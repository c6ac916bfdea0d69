export { device } from './device';
export type { DeviceFacility, DeviceFacts, InstalledBuild } from './types';
