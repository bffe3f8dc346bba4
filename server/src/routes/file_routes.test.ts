/*
 * Checks how picture files are served: cache headers, resized WebP variants, and what is left
 * after an account is deleted. The tests reach pictures through the links in the JSON answers,
 * then look into the data folder of the same server to see which files exist. The server runs in
 * the test process, so the count of variants made can be read directly. Tests that need a picture
 * of a user sign up their own account, since two of them delete it.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { variantsMade } from '../images/picture_variants';
import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

/**
 * Turns a public link into the path on disk: /files/abc.png becomes files/abc.png under the data
 * folder. This holds only while the server under test stores its files in a local folder.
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
  // The body is read although the test ignores it, so that no unread response holds the
  // connection.
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
});

it('serves a user its own pictures privately, and never again once the account is deleted', async () => {
  const token = await client.signUp('own.pictures@zefira.example');
  const drawn = (await client.generate(token, 'a lighthouse at dusk')).json.data.image.link;
  // This picture is not downloaded before the deletion, so the test also covers one that a late
  // request might otherwise still draw.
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
  // The file check follows the request on purpose: it also catches a file written by the refused
  // download itself.
  for (const link of [drawn, neverFetched]) {
    const answer = await client.get(new URL(link).pathname);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ err: 'Image not found.' });
    expect(fs.existsSync(fileOf(link))).toBe(false);
  }
});

describe('resized variants', () => {
  // Names the stored variant beside its picture: abc.png at width 320 becomes abc--w320.webp.
  const variantFile = (link: string, width: number) =>
    fileOf(link).replace(/\.png$/, `--w${width}.webp`);

  it('cuts a generated picture to WebP at the asked width once, then serves it from the store', async () => {
    const token = await client.signUp('variants@zefira.example');
    const image = (await client.generate(token, 'a red kite over hills')).json.data.image;
    expect(image.thumb).toBe(image.link.replace(/\.png$/, '/w320.webp'));
    const original = await client.fetchAbsolute(image.link);
    const png = Buffer.from(await original.arrayBuffer());

    const first = await client.fetchAbsolute(image.thumb);
    const webp = Buffer.from(await first.arrayBuffer());
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/webp');
    expect(first.headers.get('cache-control')).toBe(original.headers.get('cache-control'));
    // The hyphen counts as a word end, so this pattern rejects Accept-Encoding as well as Accept.
    expect(first.headers.get('vary') ?? '').not.toMatch(/accept\b/i);
    const meta = await sharp(webp).metadata();
    expect(meta).toMatchObject({ format: 'webp', width: 320 });
    // The height follows the shape of the picture: 512 by 768 cut to width 320 would give 480.
    expect(meta.height).toBe(Math.round((320 * image.height) / image.width));
    expect(webp.length).toBeLessThan(png.length);
    expect(fs.readFileSync(variantFile(image.link, 320))).toEqual(webp);

    // The counter covers the whole process, so it is compared with its value just before the
    // request and not with a fixed number.
    const made = variantsMade();
    const again = await client.fetchAbsolute(image.thumb);
    expect(Buffer.from(await again.arrayBuffer())).toEqual(webp);
    expect(variantsMade()).toBe(made);
    const tag = again.headers.get('etag')!;
    // Sending the tag back must give a 304, which spares the client the bytes it already has.
    const unchanged = await fetch(image.thumb, { headers: { 'if-none-match': tag } });
    expect(unchanged.status).toBe(304);

    // Never made larger than the picture itself.
    const wide = await client.fetchAbsolute(image.link.replace(/\.png$/, '/w1024.webp'));
    // A request for 1024 on a picture 512 wide therefore answers with width 512.
    expect((await sharp(Buffer.from(await wide.arrayBuffer())).metadata()).width).toBe(image.width);

    const deleted = await client.request('DELETE', '/admin/delete', {
      token,
      api_token: client.apiToken,
    });
    expect(deleted.json).toEqual({ data: { deleted: true } });
    expect((await client.fetchAbsolute(image.thumb)).status).toBe(404);
    // The stored name carries the width asked for, so the second file is --w1024 even though its
    // picture is narrower.
    for (const width of [320, 1024])
      expect(fs.existsSync(variantFile(image.link, width))).toBe(false);
  });

  it('gives the gallery a tile address the seeded pictures resolve at, cached publicly', async () => {
    const gallery = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: '1',
      current_page: '0',
    });
    const [image] = gallery.json.data.images;
    const response = await client.fetchAbsolute(image.thumb);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  // The first address is well formed but 300 is not an offered width; the second does not match
  // the variant name at all. Both get the same message, which lists the widths.
  it.each([
    ['a width outside the set', '/w300.webp', 400],
    ['another format', '/w320.png', 400],
  ])('refuses %s', async (_case, suffix, status) => {
    const gallery = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: '1',
      current_page: '0',
    });
    const link: string = gallery.json.data.images[0].link;
    const answer = await client.get(new URL(link.replace(/\.png$/, suffix)).pathname);
    expect(answer.status).toBe(status);
    expect(answer.json.err).toMatch(/160, 320, 640, 1024/);
  });

  it('cuts a variant once when two first requests come together', async () => {
    const token = await client.signUp('variants.together@zefira.example');
    const image = (await client.generate(token, 'two boats at anchor')).json.data.image;
    const address = image.link.replace(/\.png$/, '/w640.webp');
    const made = variantsMade();
    // Both requests leave before either has an answer, so neither can count on a stored file. The
    // counter may rise by one only, which means the second request has to share the work of the
    // first.
    const answers = await Promise.all([address, address].map((a) => client.fetchAbsolute(a)));
    const bodies = await Promise.all(answers.map(async (a) => Buffer.from(await a.arrayBuffer())));
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(bodies[0]).toEqual(bodies[1]);
    expect(variantsMade()).toBe(made + 1);
  });

  it('answers 404 for a picture that does not exist', async () => {
    // The width is a valid one, so the answer can only concern the missing picture.
    const answer = await client.get('/files/no-such-picture/w320.webp');
    expect(answer.status).toBe(404);
  });
});
