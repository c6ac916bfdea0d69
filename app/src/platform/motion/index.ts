export { useNativeDriver } from './motion';
