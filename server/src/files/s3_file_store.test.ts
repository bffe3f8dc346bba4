import path from 'node:path';

import { PNG } from 'pngjs';

import { S3FileStore, STORE_UNAVAILABLE } from './s3_file_store';
import { startS3StandIn, type S3StandIn } from '../testing/s3_stand_in';
import { TestClient } from '../testing/test_client';

const STORED_PNG = path.join(__dirname, '..', 'testing', 'stored_png_generator.ts');

/**
 * Decodes the body only for a successful status, so a refused download yields its status and no
 * picture.
 */
async function download(address: string): Promise<{ status: number; png?: PNG }> {
  const response = await fetch(address);
  const body = Buffer.from(await response.arrayBuffer());
  return { status: response.status, png: response.ok ? PNG.sync.read(body) : undefined };
}

describe('the service with its pictures in an S3 bucket', () => {
  let standIn: S3StandIn;
  let bucket: S3FileStore;
  const stored = async () => (await bucket.list()).map((file) => file.id);
  beforeAll(async () => {
    standIn = await startS3StandIn();
    bucket = new S3FileStore(standIn.settings, () => undefined);
  });
  afterAll(async () => {
    await bucket.close();
    await standIn.stop();
  });

  // The last value tells whether the picture should be in the bucket before anyone has downloaded
  // it.
  it.each([
    ['the built-in renderer, drawing on first download', 'builtin', false],
    ['an engine whose pictures are stored at once', STORED_PNG, true],
  ])('with %s: generates, serves, upscales and deletes', async (_name, generator, atOnce) => {
    const client = await TestClient.start({ fileStore: 's3', s3: standIn.settings, generator });
    try {
      const token = await client.signUp(`s3-${atOnce ? 'stored' : 'drawn'}@zefira.example`);
      const image = (await client.generate(token, 'a lighthouse in fog')).json.data.image;
      expect((await stored()).includes(image._id)).toBe(atOnce);
      const original = await download(image.link);
      expect(original.status).toBe(200);
      // From here on both cases agree: the download has put a drawn picture into the bucket too.
      expect(await stored()).toContain(image._id);
      const tile = await fetch(image.thumb);
      await tile.arrayBuffer();
      expect(tile.headers.get('content-type')).toBe('image/webp');
      // The thumbnail is stored under a key of its own, the picture's id with its width of 320
      // added.
      expect(await stored()).toContain(`${image._id}--w320`);

      const upscaled = (await client.upscale(token, image.link)).json.data.image;
      const larger = await download(upscaled.link);
      // Compares the two widths instead of fixed sizes, so the check holds for either generator.
      expect(larger.png!.width).toBe(original.png!.width * 2);
      expect(await stored()).toEqual(expect.arrayContaining([image._id, upscaled._id]));

      const deleted = await client.request('DELETE', '/admin/delete', {
        token,
        api_token: client.apiToken,
      });
      expect(deleted.json).toEqual({ data: { deleted: true } });
      // Both cases share one bucket, so the checks name this picture's keys instead of expecting
      // an empty list. The resized variant and the upscaled picture have to go along with the
      // original.
      const left = await stored();
      expect(left).not.toContain(image._id);
      expect(left).not.toContain(`${image._id}--w320`);
      expect(left).not.toContain(upscaled._id);
      // A 404 also shows that the built-in renderer does not draw a deleted picture again.
      expect((await download(image.link)).status).toBe(404);
    } finally {
      await client.close();
    }
  });
});

describe('the service with an S3 bucket that cannot be reached', () => {
  it.each([
    ['stores no image when its picture cannot be put', STORED_PNG],
    ['answers a download it cannot draw into the store with a refusal', 'builtin'],
  ])('%s', async (_name, generator) => {
    const standIn = await startS3StandIn();
    // Stopping it at once leaves settings whose address no longer answers.
    await standIn.stop();
    const client = await TestClient.start({ fileStore: 's3', s3: standIn.settings, generator });
    try {
      const token = await client.signUp('unreachable@zefira.example');
      const generated = await client.generate(token, 'a drowned city');
      const image = generated.json?.data?.image;
      const history = (await client.history(token, 0)).json.data.images;
      // The built-in renderer needs no store to generate, so the image is in the history and the
      // failure appears at download.
      if (generator === 'builtin') {
        expect(history.map((row: { _id: string }) => row._id)).toEqual([image._id]);
        const answer = await fetch(image.link);
        expect([answer.status, await answer.json()]).toEqual([503, { err: STORE_UNAVAILABLE }]);
      } else {
        // Here the picture must be stored during generation, so the request itself is refused and
        // no history row may remain.
        expect([generated.status, generated.json]).toEqual([503, { err: STORE_UNAVAILABLE }]);
        expect(history).toEqual([]);
      }
    } finally {
      await client.close();
    }
  });
});
