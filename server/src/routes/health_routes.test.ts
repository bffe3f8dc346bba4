/*
 * Starts a real test server and calls it over HTTP to pin down what its health, readiness and
 * metrics addresses answer. The first three tests share one server with a metrics listener, so its
 * counters carry over from test to test and the exact counts expected depend on the calls made
 * before. The last test starts a second server, because it needs one without that listener.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TestClient } from '../testing/test_client';

describe('health, readiness and metrics', () => {
  let client: TestClient;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from metricsUrl.
    client = await TestClient.start({ metricsPort: 0 });
  });
  afterAll(() => client.close());

  it('answers /healthz and /readyz while the database and the file store answer', async () => {
    const health = await client.get('/healthz');
    expect([health.status, health.json]).toEqual([200, { status: 'ok' }]);
    const ready = await client.get('/readyz');
    expect([ready.status, ready.json]).toEqual([200, { status: 'ready' }]);
    expect(ready.headers.get('cache-control')).toBe('no-store');
  });

  it('answers /readyz with 503 while the file store cannot be used', async () => {
    const folder = path.join(client.server.config.dataDir, 'files');
    const aside = `${folder}-aside`;
    // Moving the folder aside makes the file check fail without losing its contents. It has to
    // come back even when an expectation fails, since the next test stores a picture there.
    fs.renameSync(folder, aside);
    try {
      const ready = await client.get('/readyz');
      expect([ready.status, ready.json]).toEqual([
        503,
        { status: 'unavailable', failed: ['files'] },
      ]);
    } finally {
      fs.renameSync(aside, folder);
    }
    expect((await client.get('/readyz')).status).toBe(200);
    const metrics = await (await fetch(client.server.metricsUrl!)).text();
    // The count is 1 because one /readyz call above met the missing folder; the successful ones
    // add nothing.
    expect(metrics).toMatch(/^zefira_readiness_failures_total\{check="files"\} 1$/m);
    expect(metrics).toMatch(/^zefira_file_store_errors_total\{operation="check"\} 1$/m);
  });

  it('serves metrics on their own loopback port only, by route pattern and status', async () => {
    const token = await client.signUp('metrics@zefira.example');
    const id = (await client.generate(token, 'a counted fox')).json.data.image._id;
    await client.favourite(token, id, true);
    await client.favourite(token, 'no-such-image', true);
    expect(client.server.metricsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/metrics$/);
    const response = await fetch(client.server.metricsUrl!);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = await response.text();
    // The two favourite calls differ in status but share a route pattern, so each status has its
    // own line with a count of 1.
    const count = (route: string, status: number) =>
      new RegExp(
        `^zefira_http_request_duration_seconds_count\\{method="PUT",route="${route}",status="${status}"\\} 1$`,
        'm',
      );
    expect(text).toMatch(count('/image/fav/:id', 200));
    expect(text).toMatch(count('/image/fav/:id', 404));
    // The id was part of a called path, so finding it here would mean that labels carry real paths
    // and grow with the pictures.
    expect(text).not.toContain(id);
    for (const name of [
      'zefira_generations_in_progress 0',
      'zefira_render_pool_threads',
      'zefira_render_pool_waiting 0',
      'zefira_engine_queue_length 0',
      'process_resident_memory_bytes',
    ]) {
      expect(text).toContain(name);
    }
    const onMainPort = await client.get('/metrics');
    expect([onMainPort.status, onMainPort.json]).toEqual([404, { err: 'Not found.' }]);
    expect((await fetch(client.server.metricsUrl!.replace('/metrics', '/other'))).status).toBe(404);
  });

  it('has no metrics listener unless METRICS_PORT is set', async () => {
    const plain = await TestClient.start();
    try {
      expect(plain.server.metricsUrl).toBeUndefined();
      expect((await plain.get('/metrics')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
