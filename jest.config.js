const { findPostgresBin, postgresHowTo, postgresNeed } = require('./scripts/postgres_bin.cjs');

// The Backend's suite runs twice: on SQLite ("server") and on a throwaway PostgreSQL cluster
// ("server-pg"). Without PostgreSQL the second is left out, except on CI, where it must run.
const postgres = postgresNeed(process.env, findPostgresBin());
if (postgres === 'optional') {
  console.warn(`Leaving out the Backend tests on PostgreSQL. ${postgresHowTo}`);
}

/** Jest runs the app (jest-expo, on the phones' and the web's presets) and the reference Backend (plain Node) on both engines. */
module.exports = {
  projects: [
    '<rootDir>/jest.app.config.js',
    '<rootDir>/jest.web.config.js',
    '<rootDir>/server/jest.config.js',
    ...(postgres === 'optional' ? [] : ['<rootDir>/server/jest.pg.config.js']),
  ],
};
