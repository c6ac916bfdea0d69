import { registerRoot } from './src/shell/entry';

registerRoot();
