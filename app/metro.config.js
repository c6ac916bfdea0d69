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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: COLOR_SHIM };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
