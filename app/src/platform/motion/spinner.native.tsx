import { ActivityIndicator } from 'react-native';

/** The platform's own spinner: a native view, whose turn is the platform's to keep. */
export const SteadySpinner = ActivityIndicator;
