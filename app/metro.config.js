const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports are kept until bundling so that unused exports can be dropped from the web build.
// The web entry holds only what the first screens run, so requiring each module where it is first
// used saves nothing there and costs a call at every use: measured on the web build, inline
// requires added about 50 ms of main-thread blocking (CPU slowed 4x). Native keeps them, where
// they let the engine start without running modules the first screen does not need.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// On the web the navigation library's colour helper is served by a small module on the colour
// parser the page already carries (src/shims/color.ts says why).
const COLOR_SHIM = path.join(__dirname, 'src', 'shims', 'color.ts');

const shim = (...parts) => path.join(__dirname, 'src', 'shims', ...parts);

// Parts of libraries that every start would carry for components the first screens never draw: on
// the web the library gets them from modules of ours that load the real ones when first drawn.
// Metro remembers a resolution by the asking module's folder and the name asked for, so each is
// served to every module of its folder that asks for that name (in these folders, only the one
// importer named below does); the modules of ours, and the app's own imports, reach the real ones.
// - react-native-web's Animated (Animated.js) carries `Animated.FlatList` and `Animated.SectionList`,
//   and with them the whole virtualised list (src/shims/animatedLists);
// - the navigation elements' index carries `Header`, with its search bar and text field, and the
//   back and drawer buttons, which the navigators draw only in a scene's header, and the store
//   hides every header (src/shims/navigation);
// - with it the elements' pressable (for the index and Button.js), which the drawer's own items
//   draw (the store's drawer draws its own menu) and which fades with Animated;
// - the elements' `Background` (for the index and Screen.js), which every scene is drawn on, and the
//   native stack's view, which keeps its header height in an `Animated.Value`, kept all of Animated
//   (src/shims/navigation/Background.tsx, stackViewAnimated.ts);
// - the drawer's ScreenFallback.js carries react-native-screens, which it draws with only where the
//   screens are turned on, never so on the web unless something turns them on
//   (src/shims/navigation/screens.tsx).
// One more takes the place of a library's module for what it does, not for its size: the elements'
// frame-size provider (for the index and SafeAreaProviderCompat.js) measured in a layout effect,
// which laid out each newly drawn navigator's screen inside React's commit
// (src/shims/navigation/FrameSize.tsx).
// And React Native Web's RefreshControl, which draws nothing, so that a list pulled down by touch
// refreshes on the web as well (src/shims/refresh), for `react-native`'s export and the lists'.
const ON_DEMAND = [
  {
    folder: path.join('react-native-web', 'dist'),
    request: './exports/RefreshControl',
    file: shim('refresh', 'RefreshControl.tsx'),
  },
  {
    folder: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'VirtualizedList'),
    request: '../../../exports/RefreshControl',
    file: shim('refresh', 'RefreshControl.tsx'),
  },
  {
    folder: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    request: './components/AnimatedFlatList',
    file: shim('animatedLists', 'AnimatedFlatList.tsx'),
  },
  {
    folder: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    request: './components/AnimatedSectionList',
    file: shim('animatedLists', 'AnimatedSectionList.tsx'),
  },
  ...['Header', 'HeaderBackButton', 'HeaderButton'].map((name) => ({
    folder: path.join('@react-navigation', 'elements', 'lib', 'module'),
    request: `./Header/${name}.js`,
    file: shim('navigation', `${name}.tsx`),
  })),
  {
    folder: path.join('@react-navigation', 'elements', 'lib', 'module'),
    request: './PlatformPressable.js',
    file: shim('navigation', 'PlatformPressable.tsx'),
  },
  {
    folder: path.join('@react-navigation', 'elements', 'lib', 'module'),
    request: './Background.js',
    file: shim('navigation', 'Background.tsx'),
  },
  {
    folder: path.join('@react-navigation', 'elements', 'lib', 'module'),
    request: './useFrameSize.js',
    file: shim('navigation', 'FrameSize.tsx'),
  },
  {
    folder: path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views'),
    request: 'react-native-web/dist/exports/Animated',
    file: shim('navigation', 'stackViewAnimated.ts'),
  },
  {
    folder: path.join('@react-navigation', 'drawer', 'lib', 'module', 'views'),
    request: 'react-native-screens',
    file: shim('navigation', 'screens.tsx'),
  },
];

// The web build's texts go out as they are, in UTF-8 (the page and the shop's replies say so), not
// as \u escapes: Persian is six bytes a letter escaped, two written out. Native builds keep the
// escapes, so no engine's reading of a bundle's encoding comes into it.
if (process.env.STORE_WEB_EXPORT === '1') {
  const { minifierConfig } = config.transformer;
  config.transformer.minifierConfig = { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } };
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: COLOR_SHIM };
  if (platform === 'web') {
    const served = ON_DEMAND.find(({ folder, request }) => request === moduleName && path.dirname(context.originModulePath).endsWith(folder));
    if (served) return { type: 'sourceFile', filePath: served.file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
