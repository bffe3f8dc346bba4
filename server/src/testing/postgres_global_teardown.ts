import type { PostgresCluster } from './postgres_cluster';
import { CLUSTER_KEY } from './postgres_global_setup';

/** Jest global teardown: stops the cluster the setup started (none when one was given). */
export default async function tearDownPostgres(): Promise<void> {
  const holder = globalThis as { [CLUSTER_KEY]?: PostgresCluster };
  const cluster = holder[CLUSTER_KEY];
  if (cluster === undefined) return;
  delete holder[CLUSTER_KEY];
  delete process.env.TEST_POSTGRES_URL;
  process.removeListener('exit', cluster.stop);
  cluster.stop();
}
