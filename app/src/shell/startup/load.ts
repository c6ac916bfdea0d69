// The exchange and the schemas it decodes with come in the entry bundle: the start-up needs them
// at once, and a chunk of their own cost the first load one more request beside the main script
// for a few kilobytes. The loader keeps the start-up's asynchronous shape.
import { fetchInfo } from '../../core/api/startup';
import { runExchange } from './exchange';

const exchange = { runExchange, fetchInfo };

/** The exchange module. */
export const loadExchange = (): Promise<typeof exchange> => Promise.resolve(exchange);
