import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { SdapiStandIn } from './testing/sdapi_stand_in';
import { startServiceProcess } from './testing/service_process';

/** Whether a new connection to the address is taken. */
function connects(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** A connection with a request on it sent all but its last line, to be finished later. */
async function halfSentRequest(url: string, head: string) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (answer += chunk));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('error', () => undefined);
  socket.write(head);
  return {
    finish: async () => {
      socket.write('\r\n');
      await closed;
      return answer;
    },
  };
}

describe('stopping with SIGTERM', () => {
  let dataDir: string;
  let engine: SdapiStandIn;
  beforeAll(async () => {
    engine = await SdapiStandIn.start();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-stop-'));
  });
  afterAll(async () => {
    await engine.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses new connections and readiness, finishes the call in flight and exits with 0', async () => {
    const service = await startServiceProcess(dataDir, {
      GENERATOR: 'sdapi',
      SDAPI_URL: engine.url,
      // Far beyond the test's own time limit: the stop must not wait for the grace to run out.
      SHUTDOWN_GRACE_MS: '3600000',
    });
    const { client } = service;
    const token = await client.signUp('stopping@zefira.example');
    const release = engine.hold();
    const slow = client.generate(token, 'a picture made while the service stops');
    while (engine.to('/sdapi/v1/txt2img').length === 0) await sleep(10);
    const readiness = await halfSentRequest(client.url, 'GET /readyz HTTP/1.1\r\nHost: x\r\n');

    service.child.kill('SIGTERM');
    while (await connects(client.url)) await sleep(10);
    const asked = await readiness.finish();
    expect(asked.startsWith('HTTP/1.1 503 ')).toBe(true);

    release();
    const answer = await slow;
    expect(answer.status).toBe(200);
    expect(answer.json.data.image.prompt).toBe('a picture made while the service stops');
    await service.exited;
    expect(service.child.exitCode).toBe(0);
  });

  it('cuts off a call still in flight after SHUTDOWN_GRACE_MS and still exits with 0', async () => {
    const service = await startServiceProcess(dataDir, {
      GENERATOR: 'sdapi',
      SDAPI_URL: engine.url,
      SHUTDOWN_GRACE_MS: '100',
    });
    const { client } = service;
    const token = await client.signUp('cut-off@zefira.example');
    const release = engine.hold();
    const asked = engine.to('/sdapi/v1/txt2img').length;
    const stuck = client.generate(token, 'never finished').then(
      () => 'answered',
      () => 'cut off',
    );
    while (engine.to('/sdapi/v1/txt2img').length === asked) await sleep(10);
    service.child.kill('SIGTERM');
    await service.exited;
    release();
    expect(service.child.exitCode).toBe(0);
    expect(await stuck).toBe('cut off');
  });
});
