/**
 * The reference Backend under load, with the service, a bare node:http server and autocannon each
 * in its own process: gallery, sign-in and generation calls per second next to the bare server
 * answering the same bodies; gallery p99 while upscales are drawn; a cached image's p99 during a
 * flood of sign-ins. Run: npx tsx bench/server.bench.ts   (DURATION=seconds per run, default 10;
 * ROUNDS=turns of bare and service per ratio, default 2)
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cannon, DURATION, type CannonResult } from './cannon';
import { type Goal, printFigure } from './goal';
import { listeningUrl } from './listening_url';
import { loadConfig } from '../server/src/config';
import { TestClient } from '../server/src/testing/test_client';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.ROUNDS ?? 2);

const BARE = `
const http = require('node:http');
const bodies = JSON.parse(require('node:fs').readFileSync(process.argv[1], 'utf8'));
const server = http.createServer((request, response) => {
  const body = Buffer.from(bodies[request.url] ?? '', 'base64');
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
  response.end(body);
});
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));
`;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-bench-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      // The flood below is the load being measured, not an attack to turn away.
      ACCOUNT_RATE_LIMIT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let bare: ChildProcess | undefined;
  try {
    const url = await listeningUrl(service, /listening on (http:\/\/\S+)/);
    const client = new TestClient({ url, config: loadConfig({}), close: async () => undefined });
    const token = await client.signUp('bench@zefira.example', 'bench password');
    const gallery = { model: 'all', image_count: '15', current_page: '0' };
    const login = {
      email: 'bench@zefira.example',
      password: client.encipher('bench password'),
      api_token: client.apiToken,
    };
    const generation = {
      token,
      model: 'zefira-dream',
      category: 'zefira',
      modelname: 'zefira-dream',
      cfg: '8',
      steps: '50',
      api_token: client.apiToken,
    };
    const galleryAnswer = await client.get('/mobile/image/gallery', gallery);
    const loginAnswer = await client.get('/mobile/auth/login', login);
    const generationAnswer = await client.get('/image?word=bench', generation);
    const bodies = Object.fromEntries(
      [galleryAnswer, loginAnswer, generationAnswer].map((answer, n) => [
        ['/gallery', '/login', '/generation'][n],
        Buffer.from(answer.text).toString('base64'),
      ]),
    );
    const bodiesFile = path.join(dataDir, 'bodies.json');
    fs.writeFileSync(bodiesFile, JSON.stringify(bodies));
    bare = spawn(process.execPath, ['-e', BARE, bodiesFile], { stdio: ['ignore', 'pipe', 'pipe'] });
    const bareUrl = await listeningUrl(bare, /listening on (http:\/\/\S+)/);

    const runs: [string, string, Record<string, string>, number][] = [
      ['gallery', '/mobile/image/gallery', gallery, 50],
      ['login', '/mobile/auth/login', login, 50],
      ['generation', '/image?word=bench', generation, 50],
    ];
    const lines: string[] = [];
    const checks: [string, number, Goal][] = [];
    for (const [name, route, headers, connections] of runs) {
      // Bare and service take turns, so that a burst of other work on the machine is less
      // likely to fall on one side only; the best round of each counts.
      let base: CannonResult | undefined;
      let real: CannonResult | undefined;
      for (let round = 0; round < ROUNDS; round++) {
        const bareRun = await cannon(`${bareUrl}/${name}`, connections);
        const serviceRun = await cannon(url + route, connections, headers);
        if (base === undefined || bareRun.requests.average > base.requests.average) base = bareRun;
        if (real === undefined || serviceRun.requests.average > real.requests.average) {
          real = serviceRun;
        }
      }
      const ratio = real!.requests.average / base!.requests.average;
      lines.push(
        `${name.padEnd(10)}: ${real!.requests.average.toFixed(0)} req/s (bare ${base!.requests.average.toFixed(0)}), ` +
          `ratio ${ratio.toFixed(ratio < 0.1 ? 4 : 2)}, p99 ${real!.latency.p99} ms, non-2xx ${real!.non2xx}`,
      );
      if (name === 'gallery') checks.push(['gallery req/s / bare server', ratio, { atLeast: 0.6 }]);
    }

    // Gallery p99 at rest, then while five upscales at a time are drawn.
    const rest = await cannon(url + '/mobile/image/gallery', 10, gallery);
    const sources = await Promise.all(
      Array.from({ length: 5 }, (_, n) => client.get(`/image?word=upscale%20${n}`, generation)),
    );
    let drawing = true;
    let drawn = 0;
    const drawers = sources.map(async (answer) => {
      const link = answer.json.data.image.link as string;
      while (drawing) {
        // A fresh upscale each round: its file is drawn on its first download.
        const up = await client.upscale(token, link);
        const response = await fetch(up.json.data.image.link as string);
        await response.arrayBuffer();
        drawn++;
      }
    });
    const busy = await cannon(url + '/mobile/image/gallery', 10, gallery);
    drawing = false;
    await Promise.all(drawers);
    lines.push(
      `gallery p99 at rest ${rest.latency.p99} ms, while 5 upscales draw ${busy.latency.p99} ms ` +
        `(${drawn} upscales drawn)`,
    );
    checks.push([
      'gallery p99 under upscales / at rest',
      busy.latency.p99 / Math.max(1, rest.latency.p99),
      3,
    ]);

    // A cached image at rest, then during a 50-connection sign-in flood.
    const image = galleryAnswer.json.data.images[0].link as string;
    await fetch(image).then((response) => response.arrayBuffer());
    const imageRest = await cannon(image, 10);
    const [imageFlood] = await Promise.all([
      cannon(image, 10),
      cannon(url + '/mobile/auth/login', 50, login),
    ]);
    lines.push(
      `cached image p99 at rest ${imageRest.latency.p99} ms, during a sign-in flood ${imageFlood.latency.p99} ms`,
    );
    checks.push([
      'image p99 under sign-in flood / at rest',
      imageFlood.latency.p99 / Math.max(1, imageRest.latency.p99),
      3,
    ]);

    console.log(
      `${DURATION} s per run, ${ROUNDS} rounds per ratio, service, bare server and autocannon in separate processes`,
    );
    for (const line of lines) console.log(line);
    const met = checks.map(([name, value, goal]) => printFigure(name, value, '×', goal));
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    bare?.kill();
    service.kill();
    await new Promise((resolve) => service.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
