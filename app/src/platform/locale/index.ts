export { deviceLocale } from './locale';
