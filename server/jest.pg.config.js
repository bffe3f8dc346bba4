// The whole server suite once more, with every test service on a database of its own on a
// throwaway PostgreSQL cluster that the global setup starts and the global teardown stops.
const server = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...server,
  displayName: 'server-pg',
  setupFiles: [],
  globalSetup: '<rootDir>/src/testing/postgres_global_setup.ts',
  globalTeardown: '<rootDir>/src/testing/postgres_global_teardown.ts',
  // The cluster helpers' own tests start clusters of their own; once per run is enough.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/src/testing/(postgres_cluster|test_database)\\.test\\.ts$',
  ],
};
