/*
 * Checks how files of the web export and generated pictures are sent: caching headers, conditional
 * requests, byte ranges, compressed copies and links in the file system. beforeAll builds a small
 * export in a temporary folder, with a file outside it that must never be served, and starts a
 * server on it. The tests share that folder, and some add files of their own. Requests go through
 * rawGet, so headers and bytes are seen just as they were sent.
 */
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
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Turning the agent off gives each request its own connection, so none is left waiting in a
    // pool when the server closes. The body is kept as bytes and isn't decompressed.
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

describe('files of the web export and pictures', () => {
  let base: string;
  let webDir: string;
  let client: TestClient;
  const bundle = Buffer.from(
    Array.from({ length: 3000 }, (_, i) => `function f${i}(a){return a+${i};}\n`).join(''),
  );
  const page = '<!doctype html><title>app</title>';
  // The path lies under /_expo/static/, which earns the long-lived cache header checked below.
  const bundlePath = '/_expo/static/js/web/entry-0123.js';

  beforeAll(async () => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-web-files-'));
    webDir = path.join(base, 'dist');
    const js = path.join(webDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, 'entry-0123.js'), bundle);
    // The copies made as the export is built.
    fs.writeFileSync(path.join(js, 'entry-0123.js.br'), zlib.brotliCompressSync(bundle));
    // The copies are written after the bundle, so they aren't older than it; a copy with an
    // earlier time would be passed over.
    fs.writeFileSync(path.join(js, 'entry-0123.js.gz'), zlib.gzipSync(bundle, { level: 9 }));
    fs.writeFileSync(path.join(webDir, 'index.html'), page);
    // This file lies beside dist, not in it. The two links below lead to it, one directly and one
    // through its folder.
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(webDir, 'linked.txt'));
    fs.symlinkSync(base, path.join(webDir, 'linked-folder'));
    fs.writeFileSync(path.join(webDir, 'inside.txt'), 'inside the export');
    // The counterpart to those links: its target is inside the export, so it has to be served.
    fs.symlinkSync(path.join(webDir, 'inside.txt'), path.join(webDir, 'alias.txt'));
    client = await TestClient.start({ webDir });
  });
  afterAll(async () => {
    await client.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('serves the web manifest as one, and never the app page for a missing icon', async () => {
    // Written while the server is already running, so this also shows that files are looked up for
    // each request.
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Zefira AI"}');
    const manifest = await rawGet(`${client.url}/manifest.webmanifest`, { accept: '*/*' });
    expect([manifest.status, manifest.headers['content-type']]).toEqual([
      200,
      'application/manifest+json',
    ]);
    expect(manifest.headers['cache-control']).toBe('no-cache');
    // The Accept header has a wildcard but doesn't name text/html, so a missing icon gets a 404
    // and not the app's page.
    const icon = await rawGet(`${client.url}/favicon.ico`, { accept: 'image/*,*/*;q=0.8' });
    expect(icon.status).toBe(404);
    expect(icon.body.toString()).not.toContain('<title>app</title>');
  });

  it('answers a conditional request for an unchanged file with 304', async () => {
    const first = await rawGet(client.url + bundlePath);
    expect(first.status).toBe(200);
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toMatch(/^(W\/)?"/);
    expect(lastModified).toBeDefined();
    // Each condition is sent alone, because If-None-Match takes precedence when both are present
    // and would hide a fault in the other.
    const conditions: Record<string, string>[] = [
      { 'if-none-match': etag! },
      { 'if-modified-since': lastModified! },
    ];
    for (const condition of conditions) {
      const again = await rawGet(client.url + bundlePath, condition);
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // The 304 must repeat the Cache-Control of the full answer, since a client may refresh its
      // stored headers from it.
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    const page = await rawGet(`${client.url}/`, { accept: 'text/html' });
    expect(page.headers['cache-control']).toBe('no-cache');
    // No Accept header is needed here: the root folder has an index.html, which is found before
    // the check for text/html.
    const pageAgain = await rawGet(`${client.url}/`, { 'if-none-match': page.headers.etag! });
    expect(pageAgain.status).toBe(304);
  });

  it('sends the byte range asked for with 206, and 416 for one past the end', async () => {
    const part = await rawGet(client.url + bundlePath, { range: 'bytes=10-29' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-29/${bundle.length}`);
    // A byte range includes both ends, so 10-29 is 20 bytes, while subarray leaves out its end;
    // hence 30.
    expect(part.body.equals(bundle.subarray(10, 30))).toBe(true);
    // The range starts ten bytes past the end, so no part of it can be sent.
    const beyond = await rawGet(client.url + bundlePath, { range: `bytes=${bundle.length + 10}-` });
    expect([beyond.status, JSON.parse(beyond.body.toString())]).toEqual([
      416,
      { err: 'The range asked for is not in the file.' },
    ]);
  });

  // Each row gives the expected encoding, the Accept-Encoding sent and the suffix of the copy. The
  // first client takes gzip as well, so it also shows that br is preferred.
  it.each([
    ['br', 'gzip, deflate, br', '.br'],
    ['gzip', 'gzip', '.gz'],
  ])(
    'sends the %s copy made at export time to a client that takes it',
    async (encoding, accepted, suffix) => {
      const answer = await rawGet(client.url + bundlePath, { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The type must be that of the script, not one derived from the .br or .gz suffix.
      expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
      const copy = fs.readFileSync(
        path.join(webDir, '_expo', 'static', 'js', 'web', `entry-0123.js${suffix}`),
      );
      // Comparing with the copy on disk shows that the stored bytes were sent, not a compression
      // made for this request.
      expect(answer.body.equals(copy)).toBe(true);
    },
  );

  it('never sends a copy older than its file', async () => {
    const file = path.join(webDir, 'late.js');
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from('old();'.repeat(400))));
    fs.writeFileSync(file, 'fresh();'.repeat(400));
    const past = new Date(Date.now() - 60_000);
    // Both files were written moments apart, so the copy is set back a full minute to make it
    // clearly the older one.
    fs.utimesSync(`${file}.br`, past, past);
    const answer = await rawGet(`${client.url}/late.js`, { 'accept-encoding': 'br' });
    // The client still gets brotli, but it must unpack to the current text and not to that of the
    // stale copy.
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe('fresh();'.repeat(400));
  });

  it('never follows a link out of the export, but serves one inside it', async () => {
    // By path alone both addresses lie inside the export; only following the links shows that they
    // lead out.
    for (const address of ['/linked.txt', '/linked-folder/secret.txt']) {
      const answer = await rawGet(client.url + address);
      // The address is part of the comparison so that a failure names the link concerned.
      expect([address, answer.status]).toEqual([address, 404]);
      expect(answer.body.toString()).not.toContain('outside the export');
    }
    expect((await rawGet(`${client.url}/alias.txt`)).body.toString()).toBe('inside the export');
  });

  it('serves pictures with ETag, 304 and ranges', async () => {
    const token = await client.signUp('files@zefira.example');
    const link: string = (await client.generate(token, 'a ranged picture')).json.data.image.link;
    // A generated picture and a fallback picture are held to the same rules. The link is already a
    // full address, while the static path needs the server's URL in front.
    for (const address of [link, `${client.url}/static/default-avatar.png`]) {
      const whole = await rawGet(address);
      expect(whole.status).toBe(200);
      expect(whole.headers['content-type']).toBe('image/png');
      const again = await rawGet(address, { 'if-none-match': whole.headers.etag! });
      expect(again.status).toBe(304);
      // Bytes 0 to 7 are eight bytes, compared with the start of the whole answer fetched above.
      const head = await rawGet(address, { range: 'bytes=0-7' });
      expect([head.status, head.body.equals(whole.body.subarray(0, 8))]).toEqual([206, true]);
    }
  });
});
