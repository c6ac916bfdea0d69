export { followLink, runLinkAction, linkAction } from './followLink';
export type { Link, LinkAction } from './followLink';
