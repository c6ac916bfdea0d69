export { StoreFrame, useStoreWidth } from './frame';
