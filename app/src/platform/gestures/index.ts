export { GestureRoot } from './gestures';
