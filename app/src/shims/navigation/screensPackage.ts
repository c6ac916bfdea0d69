// The package itself, for screens.tsx to load on demand (its chunk is named after this module).
export { Screen, ScreenContainer } from 'react-native-screens';
