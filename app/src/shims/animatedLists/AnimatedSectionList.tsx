import { onDemand } from '../onDemand';

/** `Animated.SectionList` on the web, loaded on first draw (AnimatedFlatList.tsx says why). */
export default onDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
