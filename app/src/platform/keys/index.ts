export { focusFromKeyboard, useArrowKeys } from './keys';
