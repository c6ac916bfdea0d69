// deep modules of libraries that the web build's on-demand shims load; the first two ship without types
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  // The props are typed as a bare object, so the compiler checks no list props through this path.
  const AnimatedFlatList: ComponentType<object>;
  export default AnimatedFlatList;
}
/**
 * Imports stay inside the blocks: one at the top level would make this file a module and turn its
 * declarations into augmentations.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  const AnimatedSectionList: ComponentType<object>;
  export default AnimatedSectionList;
}
/**
 * The deep path borrows the type of the package's public export, so both spellings stay
 * interchangeable to the compiler.
 */
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderButton.js' {
  export { HeaderButton } from '@react-navigation/elements';
}
declare module 'react-native-screens/lib/module/core' {
  export { screensEnabled } from 'react-native-screens';
}
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  import type { Animated } from 'react-native';
  // Typed as the constructor, so that new AnimatedValue(0) and its interpolate call type-check.
  const AnimatedValue: typeof Animated.Value;
  export default AnimatedValue;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode' {
  // An abstract constructor is enough for the right side of instanceof, which is how holdsAnimated
  // uses it, and forbids creating one directly.
  const AnimatedNode: abstract new (...args: never[]) => object;
  export default AnimatedNode;
}
declare module '@react-navigation/elements/lib/module/PlatformPressable.js' {
  export { PlatformPressable } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/getNamedContext.js' {
  import type { Context } from 'react';
  // The type of the initial value fixes the type of the context.
  export function getNamedContext<T>(name: string, initialValue: T): Context<T>;
}
declare module '@react-navigation/elements/lib/module/useFrameSize.js' {
  export { useFrameSize } from '@react-navigation/elements';
}
