export { push } from './push';
export type { PermissionAnswer, PushFacility, PushMessage } from './types';
