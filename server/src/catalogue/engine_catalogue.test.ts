import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import type { ServerConfig } from '../config';
import { SdapiStandIn } from '../testing/sdapi_stand_in';
import { TestClient } from '../testing/test_client';

describe("CATALOGUE_FROM_ENGINE=1: the engine's checkpoints as one category", () => {
  let dataDir: string;
  let engine: SdapiStandIn;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-engine-catalogue-'));
    engine = await SdapiStandIn.start();
    engine.checkpoints = [
      ...engine.checkpoints,
      { title: 'plain.ckpt', model_name: 'dreamy-v2' }, // a repeated name: left out
      { title: 'café.ckpt', model_name: 'café' }, // cannot travel in a header: left out
    ];
  });
  afterAll(async () => {
    await engine.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Starts a service on the shared directory with the engine's catalogue turned on. Its log lines
  // land in `lines`; a test that does not read them passes an empty array.
  const start = (lines: string[]) => {
    const settings: Partial<ServerConfig> = {
      dataDir,
      generator: 'sdapi',
      sdapiUrl: engine.url,
      sdapiAuth: { user: 'painter', password: 'brush' },
      catalogueFromEngine: true,
    };
    return TestClient.start(settings, (line) => lines.push(line));
  };
  const categoryKeys = async (client: TestClient) =>
    (await client.get('/mobile/image/categories')).json.categories.map(
      (c: { category: string }) => c.category,
    );

  it('lists them with built-in pictures and generates with the chosen checkpoint', async () => {
    const client = await start([]);
    try {
      const { json } = await client.get('/mobile/image/categories');
      // The engine's category comes after the built-in ones, so it is the last.
      const mine = json.categories.at(-1);
      expect([mine.title, mine.category]).toEqual(['My models', 'engine']);
      expect(mine.subModels.map((m: { model_name: string }) => m.model_name)).toEqual([
        'dreamy-v2',
        'photo-xl',
      ]);
      // The list request itself must carry the sign-in, not only the later generation calls.
      expect(engine.to('/sdapi/v1/sd-models')[0]?.headers.authorization).toMatch(/^Basic /);
      // One category card and one model picture, fetched by the addresses in the answer, which
      // shows that the links lead to real PNG files.
      for (const address of [mine.img_url, mine.subModels[1].img_url]) {
        const picture = await fetch(address);
        const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
        expect([picture.status, png.width]).toEqual([200, 512]);
      }
      const surprise = await client.get('/mobile/image/random?model=engine');
      expect(surprise.json.image.prompt).toEqual(expect.any(String));

      const token = await client.signUp('mine@zefira.example');
      const generated = await client.generate(token, 'a lantern', {
        model: 'photo-xl',
        category: 'engine',
      });
      expect(generated.status).toBe(200);
      // The client sends the short name `photo-xl`, but the engine must receive the checkpoint's
      // full title. The map returned by `engineCatalogue` links the two.
      expect(engine.to('/sdapi/v1/txt2img').at(-1)?.body.override_settings).toEqual({
        sd_model_checkpoint: 'photo-xl.safetensors [6f7a8b9c0d]',
      });
    } finally {
      await client.close();
    }
  });

  it('is written once by services starting together on the same data', async () => {
    const together = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-engine-together-'));
    const settings: Partial<ServerConfig> = {
      dataDir: together,
      generator: 'sdapi',
      sdapiUrl: engine.url,
      catalogueFromEngine: true,
    };
    // `allSettled` waits for both starts even if one fails, so a service that did start can still
    // be closed below.
    const started = await Promise.allSettled([
      TestClient.start(settings),
      TestClient.start(settings),
    ]);
    const services = started.flatMap((start) =>
      start.status === 'fulfilled' ? [start.value] : [],
    );
    try {
      expect(started.map((start) => start.status)).toEqual(['fulfilled', 'fulfilled']);
      for (const service of services) {
        const keys = await categoryKeys(service);
        // Filtering keeps repeats: a category written twice would give two `engine` entries and
        // fail here.
        expect(keys.filter((key: string) => key === 'engine')).toEqual(['engine']);
      }
    } finally {
      await Promise.all(services.map((service) => service.close()));
      fs.rmSync(together, { recursive: true, force: true });
    }
  });

  it('drops the category again when turned off, or when the engine is away at start', async () => {
    const usual = await TestClient.start();
    // Taken from a service without the engine, so the test needs no fixed list of keys and
    // survives changes to the built-in catalogue.
    const usualKeys = await categoryKeys(usual);
    await usual.close();
    // The same data directory each time: the category listed at the last start is there.
    const turnedOff = await TestClient.start({ dataDir });
    expect(await categoryKeys(turnedOff)).toEqual(usualKeys);
    await turnedOff.close();
    const again = await start([]);
    // Lists the category again, so that the next start, with the engine away, has something to
    // drop.
    expect(await categoryKeys(again)).toEqual([...usualKeys, 'engine']);
    await again.close();

    // `afterAll` closes the engine once more, so `close` has to bear a second call.
    await engine.close();
    const lines: string[] = [];
    const client = await start(lines);
    try {
      expect(await categoryKeys(client)).toEqual(usualKeys);
      const notes = lines.filter((line) => line.includes('could not be listed'));
      // The start succeeds in spite of the failure, and says so in a single line.
      expect(notes).toHaveLength(1);
      // `brush` is the engine password from `start`; the failure message must not carry it into
      // the log.
      expect(notes[0]).not.toContain('brush');
    } finally {
      await client.close();
    }
  });
});
