import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { TestClient } from '../testing/test_client';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose headers are exactly these (fetch would add and strip encodings on its own). */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With agent: false the request gets a connection of its own, so no pooled socket outlives the
    // answer.
    const request = http.get(url, { headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/**
 * Node's http client leaves the body as it was sent, so decompression happens here. An encoding
 * other than the two expected ones throws and fails the test.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  if (encoding === undefined) return answer.body;
  throw new Error(`unexpected encoding ${encoding}`);
}

/**
 * Names are trimmed and lower-cased: "Origin, Accept-Encoding" gives origin and accept-encoding.
 * Without a Vary header the list holds one empty text, which matches no name.
 */
function varies(answer: RawAnswer): string[] {
  return String(answer.headers.vary ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
}

/**
 * Each row holds the end of the test title, the Accept-Encoding to send (undefined sends none) and
 * the Content-Encoding expected back. The first row offers br last, yet br must win.
 */
const ENCODINGS: [string, string | undefined, string | undefined][] = [
  ['with brotli when offered gzip, deflate and br', 'gzip, deflate, br', 'br'],
  ['with gzip when offered only gzip', 'gzip', 'gzip'],
  ['plain when offered identity only', 'identity', undefined],
  ['plain when offered no encoding', undefined, undefined],
];

describe('compressed answers', () => {
  let base: string;
  let client: TestClient;
  // A bundle much like the export's: repetitive script text.
  const bundle = Buffer.from(
    Array.from({ length: 4000 }, (_, i) => `function f${i}(a){return a+${i};}\n`).join(''),
  );
  beforeAll(async () => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-compress-test-'));
    const js = path.join(base, 'dist', '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, 'entry-0123.js'), bundle);
    fs.writeFileSync(path.join(base, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    client = await TestClient.start({ webDir: path.join(base, 'dist') });
  });
  afterAll(async () => {
    // The server stops before the folder it serves from is deleted.
    await client.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it.each(ENCODINGS)('serves the bundle %s', async (_case, header, encoding) => {
    const answer = await rawGet(
      `${client.url}/_expo/static/js/web/entry-0123.js`,
      header === undefined ? {} : { 'accept-encoding': header },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(varies(answer)).toContain('accept-encoding');
    // The script is 133,780 bytes long, so a compressed body must stay under 33,445.
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(bundle.length / 4);
    expect(decoded(answer).equals(bundle)).toBe(true);
  });

  it.each(ENCODINGS)(
    'answers a gallery page %s, the same JSON either way',
    async (_case, header, encoding) => {
      const address = `${client.url}/mobile/image/gallery`;
      const headers = { model: 'all', image_count: '15', current_page: '0' };
      // Asked for without Accept-Encoding as the reference; its body is parsed undecoded below, so
      // it has to arrive plain.
      const plain = await rawGet(address, headers);
      const answer = await rawGet(
        address,
        header === undefined ? headers : { ...headers, 'accept-encoding': header },
      );
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(varies(answer)).toContain('accept-encoding');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(JSON.parse(decoded(answer).toString('utf8'))).toEqual(
        JSON.parse(plain.body.toString('utf8')),
      );
    },
  );

  it('sends pictures as they are, whatever the client accepts', async () => {
    const answer = await rawGet(`${client.url}/static/default-avatar.png`, {
      'accept-encoding': 'gzip, br',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Byte 0 of a PNG is 0x89; the three letters follow in bytes 1 to 3.
    expect(answer.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('lets fetch read the compressed JSON answers as the app does', async () => {
    const answer = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: '15',
      current_page: '0',
    });
    // fetch decodes the body but keeps this header, which shows that the answer did travel
    // compressed.
    expect(answer.headers.get('content-encoding')).not.toBeNull();
    expect(answer.json.data.images).toHaveLength(15);
  });
});

it('names both the origin and the encoding in Vary for the development origin', async () => {
  const origin = 'http://localhost:8081';
  const client = await TestClient.start({ devCorsOrigin: origin });
  try {
    const answer = await rawGet(`${client.url}/mobile/image/gallery`, {
      model: 'all',
      image_count: '15',
      current_page: '0',
      origin,
      'accept-encoding': 'gzip',
    });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Sorted because the order of names in Vary carries no meaning; the exact comparison also
    // catches a name listed twice.
    expect(varies(answer).sort()).toEqual(['accept-encoding', 'origin']);
  } finally {
    await client.close();
  }
});
