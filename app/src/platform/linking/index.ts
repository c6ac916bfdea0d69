export { openOutside } from './linking';
export { openWebOutside } from './openWeb';
export { isSafeOutsideAddress, isWebAddress } from './guard';
