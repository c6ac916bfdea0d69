export { shareText } from './share';
export type { ShareOutcome } from './types';
