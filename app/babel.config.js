// Compiles the app with Expo's preset and the export-moving plugin.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['./babel/exportsOnDeclarations.js', { selfReferring: '/node_modules/valibot/dist/' }]],
  };
};
