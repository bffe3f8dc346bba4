/*
 * Checks that the two fallback pictures arrive as PNG files of the expected size, and that other
 * names under /static/ are refused.
 */
import { PNG } from 'pngjs';

import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

it.each([
  ['/static/default-avatar.png', 256],
  ['/static/default-model.png', 512],
])('serves the fallback picture %s', async (address, size) => {
  const response = await fetch(client.url + address);
  expect(response.headers.get('content-type')).toBe('image/png');
  // Decoding the body proves that it is a whole PNG, which the content type alone doesn't.
  const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  expect([png.width, png.height]).toEqual([size, size]);
});

it('answers other static names with a JSON 404', async () => {
  // Asking for HTML is the point: for a path outside the API this header would bring the app's
  // page.
  const answer = await client.get('/static/other.png', { accept: 'text/html' });
  expect(answer.status).toBe(404);
  expect(answer.json).toEqual({ err: 'Not found.' });
});
