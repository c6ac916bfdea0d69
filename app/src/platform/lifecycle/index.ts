export { onAppLeave } from './lifecycle';
