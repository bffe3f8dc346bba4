const path = require('path');

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'app',
  rootDir: __dirname,
  preset: 'jest-expo',
  // The app's own path alias (tsconfig.json): `@/x` is `src/x`.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The web variants' tests run in a DOM (jest.web.config.js).
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  // The web fonts (WOFF2) are assets like the pictures, which the preset does not list.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: [path.join(__dirname, 'jest/setup.js')],
  setupFilesAfterEnv: [path.join(__dirname, 'jest/test_timeout.js')],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
