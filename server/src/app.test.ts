/*
 * Starts real servers through TestClient and checks over HTTP what they answer: JSON errors for
 * bad input, the web app's files, the development switches, and data that outlives a restart. The
 * first two suites share one server, started in beforeAll and closed in afterAll, so their cases
 * must not disturb each other's data. The later suites start a server per case, because options or
 * a data directory differ, and close it in a finally block. Most requests go through TestClient;
 * rawRequest covers paths and headers that must reach the server unaltered.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { statusOf, TestClient } from './testing/test_client';

/** A raw HTTP request, for what fetch would refuse to send. */
function rawRequest(
  url: string,
  options: http.RequestOptions,
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // An error status such as 431 resolves like a success, so callers check it themselves; the
  // promise rejects when the request itself fails, for example on a refused connection.
  return new Promise((resolve, reject) => {
    const request = http.request(url, options, (response) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks is not
      // garbled.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

function temporaryDir(): string {
  // mkdtempSync appends random characters to the prefix, so test runs side by side get separate
  // directories. The caller must delete the directory.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-app-test-'));
}

describe('bad input', () => {
  let client: TestClient;
  let token: string;
  beforeAll(async () => {
    client = await TestClient.start();
    token = await client.signUp('bad.input@zefira.example');
  });
  afterAll(() => client.close());

  afterEach(async () => {
    // Whatever came before, the service is still up and answering.
    expect((await client.get('/mobile/image/categories')).status).toBe(200);
  });

  // Columns: case name, method, path, body, expected status, content type. An undefined content
  // type means the case passes no such header. In the last row the third escape, %A, lacks a
  // digit, so strict decoding would throw; the request also has no token, and the expected answer
  // is 401 rather than a server error.
  it.each([
    [
      'a body over the limit',
      'POST',
      '/mobile/auth/register',
      `email=${'x'.repeat(70_000)}`,
      413,
      undefined,
    ],
    ['a JSON body', 'POST', '/mobile/image/history', '{"token": 1}', 415, 'application/json'],
    ['a field given twice', 'POST', '/mobile/image/history', 'token=a&token=b', 400, undefined],
    ['an unknown API path', 'GET', '/mobile/image/nothing', undefined, 404, undefined],
    ['an unknown method on a known path', 'PATCH', '/image/user', undefined, 404, undefined],
    [
      'an image id that is far too long',
      'PUT',
      `/image/fav/${'a'.repeat(500)}`,
      undefined,
      414,
      undefined,
    ],
    [
      'a broken percent sign in the prompt',
      'GET',
      '/image?word=%E0%A4%A',
      undefined,
      401,
      undefined,
    ],
  ])('answers %s with a JSON error', async (_case, method, urlPath, body, status, type) => {
    const answer = await client.request(
      method,
      urlPath,
      type === undefined ? {} : { 'content-type': type },
      body,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof answer.json.err).toBe('string');
  });

  it('answers headers over the limit with a JSON error', async () => {
    // Node's default answer to oversized headers has no body, so the JSON text expected below
    // shows that the server writes its own.
    const answer = await rawRequest(`${client.url}/image/user`, {
      headers: { token: 'x'.repeat(200_000), api_token: client.apiToken },
    });
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.text)).toEqual({ err: 'The request headers are too large.' });
  });

  it('stores nothing for a refused generation with SQL in every value', async () => {
    // The quote would close a string literal if the value were pasted into a statement, and the
    // dashes would comment out the rest.
    const sql = "'; DELETE FROM images; --";
    const answer = await client.generate(token, sql, { model: sql, category: sql, seed: sql });
    expect(answer.json.err).toBeDefined();
    const history = await client.history(token, 0);
    // Holds only while no other case in this suite generates an image with the shared token.
    expect(history.json.data.images).toEqual([]);
    const gallery = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: '15',
      current_page: '0',
    });
    // A full page of 15 shows that the images table was not emptied by the DELETE.
    expect(gallery.json.data.images).toHaveLength(15);
  });

  it('answers an unknown image file with a JSON 404', async () => {
    // In the last name the slash is encoded because URL parsing would resolve a plain ../ before
    // sending, and the file route would never see it.
    for (const file of ['nothing.png', 'gallery-1.jpg', '..%2Fzefira.sqlite']) {
      const answer = await client.get(`/files/${file}`);
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ err: 'Image not found.' });
    }
  });
});

describe('serving the web app', () => {
  let webDir: string;
  let client: TestClient;
  beforeAll(async () => {
    // The export sits one level below the base directory, so ../secret.txt seen from dist is a
    // real file that a path leak would return.
    const base = temporaryDir();
    webDir = path.join(base, 'dist');
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
    // Lies inside the export itself, so keeping requests within webDir is not enough to hide it.
    fs.writeFileSync(path.join(webDir, '.env'), 'hidden');
    client = await TestClient.start({ webDir });
  });
  afterAll(async () => {
    await client.close();
    fs.rmSync(path.dirname(webDir), { recursive: true, force: true });
  });

  it('serves the page and its bundles with a restrictive policy', async () => {
    const page = await client.get('/', { accept: 'text/html' });
    expect(page.text).toContain('<title>app</title>');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("img-src 'self' data: blob:");
    // [^;]* stops at the end of the script-src directive, so unsafe-inline in another directive,
    // such as one for styles, does not fail the test.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    const bundle = await client.get('/_expo/static/js/entry-1.js');
    expect(bundle.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
  });

  it('answers the app page for its own screens, but JSON for API-like paths', async () => {
    // No such file exists in the export; the path gets index.html. The next two requests mark the
    // limits: a /mobile path gets JSON even when HTML is accepted, and a missing script gets 404
    // instead of the page.
    const screen = await client.get('/profile/likes', { accept: 'text/html,*/*' });
    expect(screen.text).toContain('<title>app</title>');
    const api = await client.get('/mobile/whatever', { accept: 'text/html' });
    expect(api.json).toEqual({ err: 'Not found.' });
    const asset = await client.get('/missing.js', { accept: '*/*' });
    expect(asset.status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/.env',
    '/..%5Csecret.txt',
  ])('keeps %s out of reach', async (urlPath) => {
    // The path option replaces the path taken from the URL. Without it, URL parsing would turn
    // /../secret.txt and /%2e%2e/secret.txt into /secret.txt, and the traversal would go untested.
    const answer = await rawRequest(`${client.url}${urlPath}`, { path: urlPath });
    // Checks the text and not the status, so an error and the app page both pass as long as
    // neither file's content appears.
    expect(answer.text).not.toContain('outside the export');
    expect(answer.text).not.toContain('hidden');
  });

  it('tells how to build the web export when there is none', async () => {
    const empty = temporaryDir();
    // The directory none is never created, which stands for an export that has not been built.
    const bare = await TestClient.start({ webDir: path.join(empty, 'none') });
    try {
      const page = await bare.get('/', { accept: 'text/html' });
      expect(page.text).toContain('npm run export:web');
    } finally {
      await bare.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('development switches', () => {
  // Sends what a browser would before a cross-origin call with the custom token and api_token
  // headers.
  const preflight = (client: TestClient, origin: string) =>
    client.request('OPTIONS', '/image/user', {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'token,api_token',
    });

  it('answers CORS preflights only for the configured development origin', async () => {
    const client = await TestClient.start({ devCorsOrigin: 'http://localhost:8081' });
    try {
      const allowed = await preflight(client, 'http://localhost:8081');
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-headers')).toContain('api_token');
      const other = await preflight(client, 'https://evil.example');
      // Headers.get gives null for an absent header; its absence is what makes a browser block the
      // call.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // The browser checks the real response as well as the preflight, so both must carry the
      // header.
      const call = await client.get('/mobile/image/categories', {
        origin: 'http://localhost:8081',
      });
      expect(call.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    } finally {
      await client.close();
    }
  });

  it('sends no CORS headers and has no outbox when the switches are off', async () => {
    const client = await TestClient.start({ devOutbox: false });
    try {
      const answer = await preflight(client, 'http://localhost:8081');
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // Signing up first means the 404 below cannot be put down to an address the server has never
      // seen.
      await client.register('quiet@zefira.example', 'Quiet', 'quiet password');
      const outbox = await client.get('/dev/outbox?email=quiet@zefira.example');
      expect(outbox.status).toBe(404);
      expect(outbox.json).toEqual({ err: 'Not found.' });
    } finally {
      await client.close();
    }
  });
});

describe('restart', () => {
  it('keeps accounts, sessions, images and likes in the data directory', async () => {
    const dataDir = temporaryDir();
    try {
      const first = await TestClient.start({ dataDir });
      const token = await first.signUp('stays@zefira.example', 'stays password');
      const image = (await first.generate(token, 'still here')).json.data.image;
      await first.favourite(token, image._id, true);
      // Closed before the second start, so two servers never use the same data directory at once.
      await first.close();

      const second = await TestClient.start({ dataDir });
      try {
        // The session token comes from the first server and the api_token from the second, so this
        // passes only if the session was stored on disk.
        const user = await second.get('/image/user', { token, api_token: second.apiToken });
        expect(user.json.data.user.email).toBe('stays@zefira.example');
        // Logging in tests the stored password separately from the session checked above.
        expect((await second.login('stays@zefira.example', 'stays password')).json.isSuccess).toBe(
          true,
        );
        const likes = await second.history(token, 0, true);
        expect(likes.json.data.images.map((i: { _id: string }) => i._id)).toEqual([image._id]);
        // Fetches the image itself: a surviving database row would not be enough if its file were
        // gone.
        expect(await statusOf(likes.json.data.images[0].link)).toBe(200);
        const categories = await second.get('/mobile/image/categories');
        // Starting again on an existing directory must neither lose categories nor add them a
        // second time.
        expect(categories.json.categories).toHaveLength(8);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
