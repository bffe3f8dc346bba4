/*
 * Checks who may fetch a single image by its id, and that the answer equals the entry the gallery
 * or the history lists for it. Entries are first read from those lists and then compared whole, so
 * a field added to one answer but not the other fails here. The refusals are compared by status
 * and body, because a private picture has to look exactly like an id that does not exist.
 */
import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

/**
 * Encoding keeps ids with quotes, spaces or equals signs in one query value, which the quoted id
 * further down relies on.
 */
const one = (id: string, headers: Record<string, string> = {}) =>
  client.get(`/mobile/image/one?id=${encodeURIComponent(id)}`, headers);

const NOT_FOUND = { err: 'Image not found.' };

it('answers a gallery picture to anyone, as the gallery carries it', async () => {
  const gallery = await client.get('/mobile/image/gallery', {
    model: 'all',
    image_count: '3',
    current_page: '0',
  });
  const entry = gallery.json.data.images[1];
  const stranger = await client.signUp('stranger@zefira.example');
  // One caller has no session and the other is signed in but owns nothing, and both get the same
  // entry.
  const callers: Record<string, string>[] = [{}, { token: stranger, api_token: client.apiToken }];
  for (const headers of callers) {
    const answer = await one(entry._id, headers);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: { image: entry } });
  }
});

it("answers a user's own picture only to its owner, as the history carries it", async () => {
  const owner = await client.signUp('owner@zefira.example');
  const other = await client.signUp('other@zefira.example');
  const id = (await client.generate(owner, 'only mine')).json.data.image._id;
  const entry = (await client.history(owner, 0)).json.data.images[0];

  const mine = await one(id, { token: owner, api_token: client.apiToken });
  expect(mine.status).toBe(200);
  expect(mine.json).toEqual({ data: { image: entry } });

  // Someone else, nobody and a stale session see what an unknown id gets.
  const refused: Record<string, string>[] = [
    { token: other, api_token: client.apiToken },
    {},
    { token: 'not-a-session', api_token: client.apiToken },
  ];
  for (const headers of refused) {
    const answer = await one(id, headers);
    expect([answer.status, answer.json]).toEqual([404, NOT_FOUND]);
  }
  const unknown = await one('no-such-image', { token: owner, api_token: client.apiToken });
  expect([unknown.status, unknown.json]).toEqual([404, NOT_FOUND]);
  // An id that is itself a piece of SQL has to be looked up as plain text and so match no row.
  const injected = await one("x' OR '1'='1");
  expect([injected.status, injected.json]).toEqual([404, NOT_FOUND]);
});

it('refuses a signed-in call without the API token, and a call without an id', async () => {
  const token = await client.signUp('apitoken@zefira.example');
  // No image has this id, yet the answer is 401 and not 404: the API token is checked before the
  // lookup.
  expect((await one('anything', { token })).status).toBe(401);
  expect((await client.get('/mobile/image/one')).status).toBe(400);
});
