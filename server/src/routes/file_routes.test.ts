/*
 * Tests how long image files may be cached and that deleting an account takes its pictures away,
 * checking both the HTTP answers and the service's data directory.
 */
import fs from 'node:fs';
import path from 'node:path';
import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

/**
 * Turns a link into its path on disk: a pathname of /files/ab-1.png gives files/ab-1.png in the
 * data directory. It needs the running client, so call it only inside tests.
 */
function fileOf(link: string): string {
  return path.join(
    client.server.config.dataDir,
    'files',
    new URL(link).pathname.slice('/files/'.length),
  );
}

it('keeps the seeded gallery in public caches for a year', async () => {
  const gallery = await client.get('/mobile/image/gallery', {
    model: 'all',
    image_count: '1',
    current_page: '0',
  });
  const response = await client.fetchAbsolute(gallery.json.data.images[0].link);
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
});

it('serves a user its own pictures privately, and never again once the account is deleted', async () => {
  const token = await client.signUp('own.pictures@zefira.example');
  const drawn = (await client.generate(token, 'a lighthouse at dusk')).json.data.image.link;
  // This picture is never downloaded before the deletion, which covers a file that may not have
  // been drawn yet.
  const neverFetched = (await client.generate(token, 'a quiet harbour')).json.data.image.link;

  const response = await client.fetchAbsolute(drawn);
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toMatch(/^private\b/);
  expect(response.headers.get('cache-control')).not.toMatch(/public/);
  expect(fs.existsSync(fileOf(drawn))).toBe(true);

  const deleted = await client.request('DELETE', '/admin/delete', {
    token,
    api_token: client.apiToken,
  });
  expect(deleted.json).toEqual({ data: { deleted: true } });
  for (const link of [drawn, neverFetched]) {
    // Asking again after the deletion also proves that the request does not draw the picture anew;
    // the file check below must still find nothing.
    const answer = await client.get(new URL(link).pathname);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ err: 'Image not found.' });
    expect(fs.existsSync(fileOf(link))).toBe(false);
  }
});
