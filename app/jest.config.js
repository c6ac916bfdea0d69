const path = require('node:path');

// the web build's stand-ins reach into the navigation elements' own modules, which the package's
// export map does not list
const elementsModules = path.join(path.dirname(require.resolve('@react-navigation/elements/package.json')), 'lib', 'module');

module.exports = {
  moduleNameMapper: { '^@react-navigation/elements/lib/module/(.*)$': `${elementsModules}/$1` },
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  clearMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|valibot|jalaali-js|contract))',
  ],
};
