export { useArrowKeys } from './keys';
