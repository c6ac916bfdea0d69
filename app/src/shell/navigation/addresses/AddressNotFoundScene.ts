import { lazyScene } from '../lazyScene';

/** Loaded the first time an address names nothing that can open. */
export const AddressNotFoundScene = lazyScene(() => import('./AddressNotFoundScreen'));
