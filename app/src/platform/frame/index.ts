export { StoreFrame, storeWidthNow, useStoreWidth } from './frame';
