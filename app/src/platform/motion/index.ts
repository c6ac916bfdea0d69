export { useNativeDriver } from './motion';
export { SteadySpinner } from './spinner';
