import { lazyScene } from '../lazyScene';

export { linking, openPendingLink } from './linking';
export { NOT_FOUND_ROUTE } from './routes';

/** Loaded the first time an address names nothing that can open. */
export const AddressNotFoundScene = lazyScene(() => import('./AddressNotFoundScreen'));
