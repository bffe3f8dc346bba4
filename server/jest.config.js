// Server tests run in plain Node: TypeScript is stripped by Babel, and jose (ESM only) is
// transformed to CommonJS with the rest.
const babelOptions = {
  babelrc: false,
  configFile: false,
  presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'server',
  roots: ['<rootDir>/src'],
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest.on_sqlite.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testMatch: ['**/*.test.ts'],
  // Two instances on one PostgreSQL: run by the PostgreSQL project only.
  testPathIgnorePatterns: ['/node_modules/', '/src/two_instances\\.test\\.ts$'],
  moduleFileExtensions: ['ts', 'js', 'json'],
  transform: {
    '^.+\\.[cm]?[jt]s$': ['babel-jest', babelOptions],
  },
  // jose and content-disposition (of @fastify/static) are ESM only.
  transformIgnorePatterns: [
    '/node_modules/(?!(jose|content-disposition)/)(?!.*/node_modules/content-disposition/)',
  ],
};
