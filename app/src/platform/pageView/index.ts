export { PageView } from './pageView';
export { framedDocument, pageDocument, PAGE_HEAD } from './document';
export type { PageViewProps } from './types';
