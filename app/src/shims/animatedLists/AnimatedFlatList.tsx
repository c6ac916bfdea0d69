import { onDemand } from '../onDemand';

/**
 * `Animated.FlatList` on the web (metro.config.js serves this module to react-native-web's Animated
 * in place of its own): the list and its virtualising machinery, some 50 KB of script, come in a
 * chunk of their own when one is first drawn, not with every start for a component nobody draws there.
 */
export default onDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
