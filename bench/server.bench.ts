/**
 * Gallery pages per second and p99 latency of the reference Backend at 50 connections for 10 s,
 * next to a bare node:http server answering a fixed JSON body of the same size, in one run.
 * Run: npx tsx bench/server.bench.ts   (DURATION=seconds to change the length of each run)
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { startServer } from '../server/src/start_server';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
interface AutocannonRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests?: AutocannonRequest[];
}) => Promise<AutocannonResult>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const CONNECTIONS = 50;
const DURATION = Number(process.env.DURATION ?? 10);
const CATEGORIES = ['all', 'wallpaper', 'zefira', 'illustration', 'poster', 'logo'];

function galleryHeaders(n: number): Record<string, string> {
  return {
    model: CATEGORIES[n % CATEGORIES.length] ?? 'all',
    image_count: '15',
    current_page: String(Math.floor(n / CATEGORIES.length) % 2),
  };
}

async function main(): Promise<void> {
  const server = await startServer();
  const sample = await fetch(`${server.url}/mobile/image/gallery`, { headers: galleryHeaders(0) });
  const body = Buffer.from(await sample.arrayBuffer());

  const bare = http.createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;

  try {
    // A short warm-up of both, so that neither pays for first-call compilation in the measurement.
    await autocannon({ url: bareUrl, connections: 10, duration: 1 });
    await autocannon({ url: `${server.url}/mobile/image/gallery`, connections: 10, duration: 1 });

    const baseline = await autocannon({
      url: bareUrl,
      connections: CONNECTIONS,
      duration: DURATION,
    });
    // Each connection cycles through the pages of several categories.
    const gallery = await autocannon({
      url: server.url,
      connections: CONNECTIONS,
      duration: DURATION,
      requests: Array.from({ length: CATEGORIES.length * 2 }, (_, n) => ({
        method: 'GET',
        path: '/mobile/image/gallery',
        headers: galleryHeaders(n),
      })),
    });
    if (gallery.non2xx > 0 || gallery.errors > 0) {
      throw new Error(
        `gallery run had ${gallery.non2xx} non-2xx answers, ${gallery.errors} errors`,
      );
    }

    const ratio = gallery.requests.average / baseline.requests.average;
    console.log(`body size: ${body.length} bytes; ${CONNECTIONS} connections, ${DURATION} s each`);
    console.log(
      `bare node:http : ${baseline.requests.average.toFixed(0)} req/s, p99 ${baseline.latency.p99} ms`,
    );
    console.log(
      `gallery pages  : ${gallery.requests.average.toFixed(0)} req/s, p99 ${gallery.latency.p99} ms`,
    );
    console.log(`ratio (gallery / bare, pages per second): ${ratio.toFixed(2)} (goal >= 0.5)`);
  } finally {
    await new Promise((resolve) => bare.close(resolve));
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
