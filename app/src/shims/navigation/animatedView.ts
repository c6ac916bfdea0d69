// Animated's own view, for Background.tsx to load when a background is given animated values.
import { Animated } from 'react-native';

export default Animated.View;
