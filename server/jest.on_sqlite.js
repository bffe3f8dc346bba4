// The plain server project always runs on SQLite, also when the PostgreSQL project of the same
// run has put its cluster's address into the environment the workers inherit.
delete process.env.TEST_POSTGRES_URL;
