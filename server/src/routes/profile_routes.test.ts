/*
 * Drives the history, like and account deletion routes through one TestClient that the tests
 * share. Its server and data live from beforeAll to afterAll, so each test signs up under
 * addresses of its own and doesn't find another test's images in its history. Images are made
 * through the client and read back through the history route; the deletion test also looks at the
 * links and at the files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { statusOf, TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

describe('history and likes', () => {
  // One session serves the rows of the refusal table below; whichever row runs first fills it.
  let tableToken: string | undefined;

  it('pages ten at a time, newest first, with a correct last-page flag', async () => {
    const token = await client.signUp('pages@zefira.example');
    const empty = await client.history(token, 0);
    expect(empty.json).toEqual({ data: { images: [], isLastPage: true } });
    // Each picture is awaited before the next, so the order of creation is fixed and the
    // newest-first check below means something. 21 makes two full pages and one image over.
    for (let i = 0; i < 21; i += 1) await client.generate(token, `picture ${i}`);
    // Nothing is written any more at this point, so the pages can be asked for at the same time;
    // Promise.all still returns them in page order.
    const pages = await Promise.all([0, 1, 2, 3].map((page) => client.history(token, page)));
    // Page 0 holds pictures 20 to 11, page 1 holds 10 to 1, and page 2 only picture 0. Page 3 lies
    // past the end and gives an empty list that counts as a last page, not an error.
    expect(pages.map((p) => p.json.data.images.length)).toEqual([10, 10, 1, 0]);
    expect(pages.map((p) => p.json.data.isLastPage)).toEqual([false, false, true, true]);
    const prompts = pages.flatMap((p) =>
      p.json.data.images.map((i: { prompt: string }) => i.prompt),
    );
    expect(prompts[0]).toBe('picture 20');
    expect(prompts[20]).toBe('picture 0');
    // Pins the number of fields in an image's JSON, so adding or dropping one has to be matched
    // here.
    expect(Object.keys(pages[0]!.json.data.images[0])).toHaveLength(21);
  });

  it('likes and unlikes an own image, and lists only liked ones as likes', async () => {
    const token = await client.signUp('likes@zefira.example');
    const ids: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      ids.push((await client.generate(token, `like ${i}`)).json.data.image._id);
    }
    expect((await client.favourite(token, ids[0]!, true)).json).toEqual({
      data: { image: { _id: ids[0], isFavourite: true } },
    });
    await client.favourite(token, ids[2]!, true);
    // Liking and then unliking must leave the image out of the likes, so the flag can be cleared
    // as well as set.
    await client.favourite(token, ids[2]!, false);
    const likes = await client.history(token, 0, true);
    expect(likes.json.data.images.map((i: { _id: string }) => i._id)).toEqual([ids[0]]);
    expect(likes.json.data.isLastPage).toBe(true);
    // The full history is newest first, so the flags belong to ids[2], ids[1] and ids[0]: only the
    // oldest image is still liked.
    const history = await client.history(token, 0);
    const flags = history.json.data.images.map((i: { isFavourite: boolean }) => i.isFavourite);
    expect(flags).toEqual([false, false, true]);
  });

  it.each([
    ['no token', { currentPage: '0', imageCount: '10', isFav: 'false' }, 401],
    ['a page that is not a number', { currentPage: 'x', imageCount: '10', isFav: 'false' }, 400],
    ['an isFav that is not a flag', { currentPage: '0', imageCount: '10', isFav: '1' }, 400],
    ['no image count', { currentPage: '0', isFav: 'false' }, 400],
  ])('refuses a history call with %s', async (_case, fields, status) => {
    tableToken ??= await client.signUp('refusals@zefira.example');
    const token = tableToken;
    // The first row goes out as it stands. The others get a valid token, so the field named in the
    // row is the only reason left for a refusal.
    const body: Record<string, string> = _case === 'no token' ? fields : { token, ...fields };
    const answer = await client.form('POST', '/mobile/image/history', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.err).toBe('string');
  });

  it('refuses a like with a flag that is not true or false', async () => {
    const token = await client.signUp('flag@zefira.example');
    const id = (await client.generate(token, 'flag')).json.data.image._id;
    // This route reads the token and the flag from headers, not from a form body as the history
    // route does.
    const answer = await client.request('PUT', `/image/fav/${id}`, {
      token,
      favourite: 'yes',
      api_token: client.apiToken,
    });
    expect(answer.json.err).toMatch(/favourite/);
  });
});

describe('two users', () => {
  it('cannot see, like, rate, upscale or delete the images of the other', async () => {
    const alice = await client.signUp('alice@zefira.example');
    const bob = await client.signUp('bob@zefira.example');
    const image = (await client.generate(alice, 'alice only')).json.data.image;
    const bobHistory = await client.history(bob, 0);
    expect(bobHistory.json.data.images).toEqual([]);
    // The refusal speaks of a missing image, not a forbidden one, so Bob doesn't learn that the id
    // or link belongs to somebody else.
    expect((await client.favourite(bob, image._id, true)).json.err).toBe('Image not found.');
    expect((await client.rate(bob, image._id, true)).json.err).toBe('Image not found.');
    expect((await client.upscale(bob, image.link)).json.err).toBe('Image not found.');

    // Bob deletes his own account. Alice's row, its like flag and its picture must all be
    // untouched afterwards.
    const deleted = await client.request('DELETE', '/admin/delete', {
      token: bob,
      api_token: client.apiToken,
    });
    expect(deleted.status).toBe(200);
    const aliceHistory = await client.history(alice, 0);
    expect(aliceHistory.json.data.images.map((i: { _id: string }) => i._id)).toEqual([image._id]);
    expect(aliceHistory.json.data.images[0].isFavourite).toBe(false);
    expect(await statusOf(image.link)).toBe(200);
  });
});

describe('account deletion', () => {
  it('removes the account, its sessions, its images and their files', async () => {
    const token = await client.signUp('leaving@zefira.example', 'leaving password');
    const image = (await client.generate(token, 'soon gone')).json.data.image;
    const upscaled = (await client.upscale(token, image.link)).json.data.image;
    await statusOf(upscaled.link);
    const filesDir = path.join(client.server.config.dataDir, 'files');
    // The file has to be seen on disk before the deletion; otherwise its absence afterwards would
    // prove nothing.
    expect(fs.existsSync(path.join(filesDir, `${upscaled._id}.png`))).toBe(true);

    const answer = await client.request('DELETE', '/admin/delete', {
      token,
      api_token: client.apiToken,
    });
    expect(answer.status).toBe(200);
    expect(fs.existsSync(path.join(filesDir, `${image._id}.png`))).toBe(false);
    expect(fs.existsSync(path.join(filesDir, `${upscaled._id}.png`))).toBe(false);
    expect(await statusOf(image.link)).toBe(404);
    // The old session must be refused, and below the right password must fail too, which shows
    // that the account is gone and not merely signed out.
    const user = await client.get('/image/user', { token, api_token: client.apiToken });
    expect(user.json.err).toBe('Please sign in again.');
    expect((await client.login('leaving@zefira.example', 'leaving password')).json.isSuccess).toBe(
      false,
    );
    // The address can be used for a new account afterwards.
    await expect(client.signUp('leaving@zefira.example')).resolves.toEqual(expect.any(String));
  });

  it('refuses a deletion without a valid session', async () => {
    // The API token is valid here, so the refusal can only come from the session check.
    const answer = await client.request('DELETE', '/admin/delete', {
      token: 'nobody',
      api_token: client.apiToken,
    });
    expect(answer.json.err).toBe('Please sign in again.');
  });
});
