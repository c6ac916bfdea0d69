/**
 * The native module yields the first two, the web one the last.
 */
export type SystemName = 'android' | 'ios' | 'web';
