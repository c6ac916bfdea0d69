export { registerRootComponent, rootComponentName } from './host';
