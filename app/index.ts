// Expo's side-effect module installs the loader the web build's on-demand chunks come through;
// imported here so that loading them never hangs on some library happening to import it.
import 'expo';
import { registerRoot } from './src/shell/entry';

registerRoot();
