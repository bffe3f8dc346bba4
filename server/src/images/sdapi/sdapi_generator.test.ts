import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { pngText, withoutPngText } from '../png_text_chunk';
import { sdapiGenerator } from './sdapi_generator';
import { SdapiStandIn, type StandInMode } from '../../testing/sdapi_stand_in';
import { TestClient } from '../../testing/test_client';

const CHECKPOINT = 'dreamy-v2.safetensors [1a2b3c4d5e]';

describe("GENERATOR=sdapi: pictures from the user's own engine", () => {
  let engine: SdapiStandIn;
  let client: TestClient;
  let token: string;
  let dir: string;
  const lines: string[] = [];

  // Counts names in the store's folder, so a picture written without a row would show up here
  // though not in the history.
  const storedFiles = () => fs.readdirSync(path.join(client.server.config.dataDir, 'files'));
  const historyLength = async () => (await client.history(token, 0)).json.data.images.length;
  const download = async (link: string) => Buffer.from(await (await fetch(link)).arrayBuffer());

  beforeAll(async () => {
    engine = await SdapiStandIn.start();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-sdapi-'));
    const mapFile = path.join(dir, 'models.json');
    // Only this one model is mapped, which leaves the others for the unmapped case.
    fs.writeFileSync(mapFile, JSON.stringify({ 'zefira-dream': CHECKPOINT }));
    // The colon in the password matters: Basic credentials split at the first colon, so later ones
    // belong to the password. A queue of 1 lets one job wait behind the running one, which the
    // busy test counts on.
    client = await TestClient.start(
      {
        generator: 'sdapi',
        sdapiUrl: engine.url,
        sdapiAuth: { user: 'painter', password: 's3cret:with colon' },
        sdapiTimeoutMs: 60_000,
        sdapiQueue: 1,
        sdapiModelMap: mapFile,
        sdapiUpscaler: 'Lanczos',
      },
      (line) => lines.push(line),
    );
    token = await client.signUp('engine@zefira.example');
  });
  afterEach(() => {
    engine.mode = 'ok';
  });
  afterAll(async () => {
    await client.close();
    await engine.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sends the request to txt2img and stores the PNG the engine answered, with its recipe', async () => {
    const { status, json } = await client.generate(token, 'a red fox in snow', {
      shape: 'vertical',
      seed: '00042',
      cfg: '7',
      steps: '25',
      negative_prompt: 'blurry',
    });
    expect(status).toBe(200);
    const sent = engine.to('/sdapi/v1/txt2img').at(-1)!;
    // The form's texts arrive as numbers: '00042' goes through BigInt, which drops the leading
    // zeros and gives 42. The vertical shape becomes 512x768.
    expect(sent.body).toMatchObject({
      prompt: 'a red fox in snow',
      negative_prompt: 'blurry',
      seed: 42,
      cfg_scale: 7,
      steps: 25,
      width: 512,
      height: 768,
      override_settings: { sd_model_checkpoint: CHECKPOINT },
    });
    const basic = Buffer.from('painter:s3cret:with colon').toString('base64');
    expect(sent.headers.authorization).toBe(`Basic ${basic}`);
    // Compared with Buffer#equals: a deep comparison of picture bytes is needlessly slow.
    const stored = await download(json.data.image.link);
    // The stored file is the engine's picture plus a 'parameters' text chunk, so the chunk is
    // taken out before the bytes are compared.
    expect(withoutPngText(stored, 'parameters').equals(engine.answered.at(-1)!)).toBe(true);
    // The recipe names the catalogue's model, not the engine's checkpoint title, and gives the
    // seed as 42, without its leading zeros.
    expect(pngText(stored, 'parameters')).toBe(
      'a red fox in snow\nNegative prompt: blurry\n' +
        'Steps: 25, CFG scale: 7, Seed: 42, Size: 512x768, Model: zefira-dream',
    );
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  it("leaves an unmapped model on the engine's current checkpoint and sends a random seed", async () => {
    const { status } = await client.generate(token, 'a quiet bay', {
      model: 'wallpaper-nebula',
      category: 'wallpaper',
    });
    expect(status).toBe(200);
    const sent = engine.to('/sdapi/v1/txt2img').at(-1)!.body;
    // With no title in the map, txt2imgBody spreads an empty object, so the body carries no
    // override at all.
    expect(sent).not.toHaveProperty('override_settings');
    expect([sent.width, sent.height]).toEqual([512, 512]);
    expect(Number.isInteger(sent.seed) && sent.seed >= 0).toBe(true);
  });

  it('wraps a seed longer than the engine takes round to 32 bits', async () => {
    await client.generate(token, 'a long seed', { seed: '123456789012345678901234567890' });
    const seed = engine.to('/sdapi/v1/txt2img').at(-1)!.body.seed;
    // Worked out in BigInt because a Number would round the 30 digits before the remainder is
    // taken. The result is 1312754386.
    expect(seed).toBe(Number(123456789012345678901234567890n % 2n ** 32n));
  });

  it("upscales the stored picture through the engine's upscaler at twice the size", async () => {
    const image = (await client.generate(token, 'a tall tower', { shape: 'horizontal' })).json.data
      .image;
    const source = await download(image.link);
    const { status, json } = await client.upscale(token, image.link);
    expect(status).toBe(200);
    const sent = engine.to('/sdapi/v1/extra-single-image').at(-1)!.body;
    expect(sent).toMatchObject({ upscaling_resize: 2, upscaler_1: 'Lanczos' });
    expect(Buffer.from(sent.image, 'base64').equals(source)).toBe(true);
    const upscaled = PNG.sync.read(await download(json.data.image.link));
    // The horizontal source is 768x512, and twice that is 1536x1024.
    expect([upscaled.width, upscaled.height]).toEqual([1536, 1024]);
  });

  // Each mode is paired with the reason expected in the log. The bomb's bound depends on the
  // route: 512x512 for the generation, 1024x1024 for the upscale of that size. The redirect
  // pattern ends in $, so a query logged after the path would fail it.
  const failures: [StandInMode, RegExp][] = [
    ['fail', /answered 500/],
    ['close', /could not reach the engine/],
    ['not-json', /other than JSON/],
    ['no-images', /holds no picture/],
    ['not-png', /not a PNG/],
    ['bad-png', /cannot be decoded/],
    // A valid PNG whose header declares 16384 × 16384: refused before any pixel is decoded.
    ['bomb', /16384x16384, larger than the (512x512|1024x1024) asked/],
    ['redirect', /answered with a redirect to http:\/\/elsewhere\.example\/login$/],
  ];
  it.each(failures)(
    'answers an engine that does "%s" with a refusal and stores nothing',
    async (mode, logged) => {
      // Made while the engine still answers properly, since the upscale below needs a stored
      // picture. The counts are taken after it, so it does not disturb the comparison.
      const image = (await client.generate(token, 'first')).json.data.image;
      const before = { files: storedFiles().length, history: await historyLength() };
      engine.mode = mode;
      // The awaits inside the array run one after the other, so the two calls never compete for
      // the queue.
      for (const answer of [
        await client.generate(token, 'again'),
        await client.upscale(token, image.link),
      ]) {
        expect(answer.status).toBe(502);
        // The user gets the same text whatever the engine did; the reason is looked for in the
        // log.
        expect(answer.json).toEqual({ err: 'The image could not be generated. Please try again.' });
      }
      expect(lines.at(-1)).toMatch(logged);
      expect({ files: storedFiles().length, history: await historyLength() }).toEqual(before);
    },
  );

  it('stores the size the engine really made, smaller than asked, and upscales from it', async () => {
    engine.mode = 'small';
    const image = (await client.generate(token, 'a small one', { shape: 'vertical' })).json.data
      .image;
    // Half of the 512x768 asked on each side: the asked size is only an upper bound, so a smaller
    // picture passes, and the size recorded must be its own.
    expect([image.width, image.height]).toEqual([256, 384]);
    const stored = (await client.history(token, 0)).json.data.images[0];
    expect([stored._id, stored.width, stored.height]).toEqual([image._id, 256, 384]);
    engine.mode = 'ok';
    const upscaled = (await client.upscale(token, image.link)).json.data.image;
    // Doubling starts from the stored 256x384; starting from the size once asked would give
    // 1024x1536.
    expect([upscaled.width, upscaled.height]).toEqual([512, 768]);
  });

  it.each<StandInMode>(['stall', 'stall-body'])(
    'gives up on an engine that does "%s" after SDAPI_TIMEOUT_MS',
    async (mode) => {
      // A stalled engine never finishes, so a short time-out makes the test depend on no speed.
      const hasty = await TestClient.start(
        { generator: 'sdapi', sdapiUrl: engine.url, sdapiTimeoutMs: 200 },
        (line) => lines.push(line),
      );
      // The generation on the hasty service fails and leaves no picture to upscale, so the
      // upscale's time-out is tried on a generator built directly.
      const generator = sdapiGenerator({
        url: engine.url,
        auth: undefined,
        timeoutMs: 200,
        queue: 1,
        upscaler: 'Lanczos',
        models: new Map(),
      });
      // An upscale reads its source's size before it posts, so this must be a real PNG. It comes
      // from the pictures answered in earlier tests, which therefore have to run first.
      const source = engine.answered[0]!;
      try {
        const hastyToken = await hasty.signUp(`${mode}@zefira.example`);
        engine.mode = mode;
        const answer = await hasty.generate(hastyToken, 'never');
        expect([answer.status, answer.json]).toEqual([
          502,
          { err: 'The image could not be generated. Please try again.' },
        ]);
        expect(lines.at(-1)).toMatch(/txt2img: no answer within 200 ms/);
        expect((await hasty.history(hastyToken, 0)).json.data.images).toEqual([]);
        // The generator's upscale ignores its request argument, so an empty object will do.
        // Without a job, the work goes through the queue with no signal and no progress reports.
        await expect(generator.upscale!(source, {} as never)).rejects.toThrow(
          /extra-single-image: no answer within 200 ms/,
        );
      } finally {
        await hasty.close();
        // This generator belongs to no service, so its answer pool has to be closed here.
        await generator.close!();
      }
    },
  );

  it('makes one picture at a time and answers "busy" beyond the queue', async () => {
    const release = engine.hold();
    const asked = engine.to('/sdapi/v1/txt2img').length;
    const first = client.generate(token, 'one');
    // Waits until the first request has reached the engine: only then does 'one' surely hold the
    // running place, leaving the single waiting place to the next two.
    while (engine.to('/sdapi/v1/txt2img').length === asked) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // One is made, one place to wait: of two more, one waits and the other is refused at once.
    const more = [client.generate(token, 'two'), client.generate(token, 'three')];
    // While the engine is held, neither the running job nor the waiting one can finish, so the
    // first of these two to settle is the refusal.
    const refused = await Promise.race(more);
    expect([refused.status, refused.json]).toEqual([
      503,
      { err: 'The service is busy. Please try again.' },
    ]);
    // Still a single new request: the waiting job is not sent before its turn.
    expect(engine.to('/sdapi/v1/txt2img')).toHaveLength(asked + 1);
    release();
    const statuses = await Promise.all([first, ...more].map(async (a) => (await a).status));
    expect(statuses.sort()).toEqual([200, 200, 503]);
    const prompts = engine
      .to('/sdapi/v1/txt2img')
      .slice(asked)
      .map((r) => r.body.prompt);
    // The refused job must not reach the engine, so three calls leave two requests. Which of the
    // later two got through is left open.
    expect(prompts).toHaveLength(2);
    expect(prompts[0]).toBe('one');
    // The engine is free again.
    expect((await client.generate(token, 'afterwards')).status).toBe(200);
  });
});
