const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports are kept until bundling so that unused exports can be dropped from the web build.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web the navigation library's colour helper is served by a small module on the colour
// parser the page already carries (src/shims/color.ts says why).
const COLOR_SHIM = path.join(__dirname, 'src', 'shims', 'color.ts');

// react-native-web's Animated carries `Animated.FlatList` and `Animated.SectionList`, and with them
// the whole virtualised list into every start; on the web its Animated gets them from modules that
// load the real ones when first drawn (src/shims/animatedLists). Only Animated's own imports are
// served so: those modules, and the app's lists, reach the real ones.
const ANIMATED_INDEX = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'shims', 'animatedLists', 'AnimatedFlatList.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'shims', 'animatedLists', 'AnimatedSectionList.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: COLOR_SHIM };
  if (platform === 'web' && Object.hasOwn(ANIMATED_LISTS, moduleName) && context.originModulePath.endsWith(ANIMATED_INDEX)) {
    return { type: 'sourceFile', filePath: ANIMATED_LISTS[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
