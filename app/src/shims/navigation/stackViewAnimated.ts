import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

/**
 * `Animated` for the native stack's web view (metro.config.js serves this module to it in place of
 * react-native-web's): of Animated it uses the value class behind the header height it hands its
 * scenes, and only that. It is the real class, so a scene that animates with that height gets a
 * real `Animated.Value`; the rest of Animated stays out of the entry bundle.
 */
export default { Value: AnimatedValue };
