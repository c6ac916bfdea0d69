export { openOutside } from './linking';
export { isSafeOutsideAddress } from './guard';
