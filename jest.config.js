/** Jest runs two projects: the app (jest-expo) and the reference Backend (plain Node). */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
