const app = require('./jest.app.config.js');

/**
 * Tests of the web variants (`*.web.test.ts(x)`): jest-expo's web preset, in a DOM, with
 * react-native resolved to react-native-web as in the web build.
 * @type {import('jest').Config}
 */
module.exports = {
  ...app,
  displayName: 'app-web',
  preset: 'jest-expo/web',
  testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
