export { fetchAheadAfterFirstTouch } from './firstTouch';
