// The app's tests run on shared, busy machines, where the first test of a file also pays for
// loading its modules: give each test 30 s. (Jest reads `testTimeout` only from the top-level
// configuration, so a project sets its own here.)
jest.setTimeout(30000);
