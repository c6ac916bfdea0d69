export { secureStorage } from './secure';
export type { SecureStorage } from './types';
