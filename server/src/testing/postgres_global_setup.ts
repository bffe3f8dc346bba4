import { startPostgresCluster, type PostgresCluster } from './postgres_cluster';

export const CLUSTER_KEY = Symbol.for('zefira.testPostgresCluster');

type Holder = { [CLUSTER_KEY]?: PostgresCluster };

/**
 * Jest global setup of the PostgreSQL run of the Backend tests: starts a throwaway cluster and
 * hands its address to the test workers in TEST_POSTGRES_URL. A TEST_POSTGRES_URL that is already
 * set names a cluster of the caller's own, which is used as it is.
 */
export default async function setUpPostgres(): Promise<void> {
  if (process.env.TEST_POSTGRES_URL?.trim()) return;
  const cluster = await startPostgresCluster();
  (globalThis as Holder)[CLUSTER_KEY] = cluster;
  // A run that ends without the teardown (an uncaught error) still stops the server.
  process.once('exit', cluster.stop);
  process.env.TEST_POSTGRES_URL = cluster.url;
}
