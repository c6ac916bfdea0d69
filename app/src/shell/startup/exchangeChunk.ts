export { runExchange } from './exchange';
export { fetchInfo } from '../../core/api/startup';
