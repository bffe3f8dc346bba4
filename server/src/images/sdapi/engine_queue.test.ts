import fs from 'node:fs';
import path from 'node:path';

import { SdapiStandIn } from '../../testing/sdapi_stand_in';
import { TestClient, type Answer } from '../../testing/test_client';
import { pngText } from '../png_text_chunk';

const TXT2IMG = '/sdapi/v1/txt2img';

describe("progress and cancelling with the user's own engine", () => {
  let engine: SdapiStandIn;
  let client: TestClient;
  let first: string;
  let second: string;

  const progress = async (token: string) =>
    (await client.get('/mobile/image/progress', { token, api_token: client.apiToken })).json;
  const cancel = (token: string) =>
    client.request('POST', '/mobile/image/cancel', { token, api_token: client.apiToken });
  const storedFiles = () => fs.readdirSync(path.join(client.server.config.dataDir, 'files')).length;
  const historyLength = async (token: string) =>
    (await client.history(token, 0)).json.data.images.length;
  /** Asks until the account's job stands as `state`. */
  const untilState = async (token: string, state: string) => {
    // Asks again every 5 ms with no limit of its own; a state that never comes ends only with the
    // test's timeout.
    while ((await progress(token)).state !== state) await new Promise((r) => setTimeout(r, 5));
  };
  const cancelled = (answer: Answer) => [answer.status, answer.json];

  beforeAll(async () => {
    engine = await SdapiStandIn.start();
    // With `sdapiQueue` at 2, one job may run while two wait; the tests here stay below that, so
    // none is refused as busy.
    client = await TestClient.start({
      generator: 'sdapi',
      sdapiUrl: engine.url,
      sdapiTimeoutMs: 60_000,
      sdapiQueue: 2,
    });
    first = await client.signUp('first@zefira.example');
    second = await client.signUp('second@zefira.example');
  });
  afterAll(async () => {
    await client.close();
    await engine.close();
  });

  it('is idle without a job, and cancelling then cancels nothing', async () => {
    expect(await progress(first)).toEqual({
      state: 'idle',
      queuePosition: 0,
      progress: 0,
      etaSeconds: 0,
    });
    // Having nothing to cancel is no error: the answer is still 200, with `cancelled` false.
    const answer = await cancel(first);
    expect([answer.status, answer.json]).toEqual([200, { data: { cancelled: false } }]);
  });

  it("tells the engine's progress to the running account and the place in the queue to the next", async () => {
    const release = engine.hold();
    const asked = engine.to(TXT2IMG).length;
    engine.progress = { progress: 0.25, eta_relative: 8.2 };
    const running = client.generate(first, 'the first in line');
    // The second generation is sent only once the first has reached the engine; sent together,
    // their order in the queue would be left to chance.
    await engine.requested(TXT2IMG, asked + 1);
    const waiting = client.generate(second, 'the second in line');
    await untilState(second, 'queued');

    // The engine's estimate of 8.2 seconds is told as 9, rounded up to whole seconds.
    expect(await progress(first)).toEqual({
      state: 'running',
      queuePosition: 0,
      progress: 0.25,
      etaSeconds: 9,
    });
    // First among the waiting jobs (index 0) plus one for the running job gives position 1.
    expect(await progress(second)).toEqual({
      state: 'queued',
      queuePosition: 1,
      progress: 0,
      etaSeconds: 0,
    });

    release();
    expect((await running).status).toBe(200);
    expect((await waiting).status).toBe(200);
    expect((await progress(second)).state).toBe('idle');
    // The prompts show that the engine got the jobs in arrival order.
    expect(
      engine
        .to(TXT2IMG)
        .map((r) => r.body.prompt)
        .slice(asked),
    ).toEqual(['the first in line', 'the second in line']);
  });

  it('interrupts the running job, stores nothing, and answers the generation as cancelled', async () => {
    const before = await historyLength(first);
    const files = storedFiles();
    const release = engine.hold();
    const asked = engine.to(TXT2IMG).length;
    const generation = client.generate(first, 'changed my mind');
    await engine.requested(TXT2IMG, asked + 1);
    await untilState(first, 'running');

    const answer = await cancel(first);
    expect([answer.status, answer.json]).toEqual([200, { data: { cancelled: true } }]);
    // The generation is awaited before `release()`, so the cancelled answer must come while the
    // engine is still holding its own.
    expect(cancelled(await generation)).toEqual([409, { err: 'The generation was cancelled.' }]);
    await engine.requested('/sdapi/v1/interrupt');

    // The engine answers the interrupted call with what it had; the next job waits for that
    // answer, so once it is made the cut-short picture is known to be thrown away.
    release();
    const next = await client.generate(first, 'this one after all');
    expect(next.status).toBe(200);
    expect(await historyLength(first)).toBe(before + 1);
    // The one new file belongs to the job made afterwards; the cancelled one left none.
    expect(storedFiles()).toBe(files + 1);
    expect(engine.to(TXT2IMG).at(-1)!.body.prompt).toBe('this one after all');
  });

  it('takes a waiting job out of the queue without troubling the engine', async () => {
    const before = await historyLength(second);
    const release = engine.hold();
    const asked = engine.to(TXT2IMG).length;
    const interrupts = engine.to('/sdapi/v1/interrupt').length;
    const running = client.generate(first, 'kept going');
    await engine.requested(TXT2IMG, asked + 1);
    const waiting = client.generate(second, 'never mind');
    // The job must be in the queue before it is cancelled, or the cancel could find nothing.
    await untilState(second, 'queued');

    expect((await cancel(second)).json).toEqual({ data: { cancelled: true } });
    expect(cancelled(await waiting)).toEqual([409, { err: 'The generation was cancelled.' }]);
    expect((await progress(second)).state).toBe('idle');
    // Taking out the waiting job leaves the other account's running one untouched.
    expect((await progress(first)).state).toBe('running');

    release();
    expect((await running).status).toBe(200);
    // Aborting a waiting job only removes its entry from the queue, so the count of interrupts
    // stays as it was.
    expect(engine.to('/sdapi/v1/interrupt')).toHaveLength(interrupts);
    // The cancelled prompt is missing here because its job was never begun.
    expect(
      engine
        .to(TXT2IMG)
        .slice(asked)
        .map((r) => r.body.prompt),
    ).toEqual(['kept going']);
    expect(await historyLength(second)).toBe(before);
  });

  it('cancels a running 4K: the engine is interrupted, nothing is stored, the source stays', async () => {
    const made = await client.generate(first, 'to be made larger');
    expect(made.status).toBe(200);
    const source = made.json.data.image.link;
    // Both counts are taken after the source picture is stored, so they already include it.
    const before = await historyLength(first);
    const files = storedFiles();
    const interrupts = engine.to('/sdapi/v1/interrupt').length;
    // Held only now, since holding earlier would also have kept back the source picture.
    const release = engine.hold();
    const upscales = engine.to('/sdapi/v1/extra-single-image').length;
    const upscale = client.upscale(first, source);
    await engine.requested('/sdapi/v1/extra-single-image', upscales + 1);
    await untilState(first, 'running');

    expect((await cancel(first)).json).toEqual({ data: { cancelled: true } });
    expect(cancelled(await upscale)).toEqual([409, { err: 'The generation was cancelled.' }]);
    await engine.requested('/sdapi/v1/interrupt', interrupts + 1);
    release();
    // The next job waits for the engine's answer to the interrupted one, which is thrown away.
    expect((await client.generate(second, 'after the 4K')).status).toBe(200);
    // The job after the cancelled upscale ran for the second account, so the first account's
    // history must not grow, while the shared file store gains exactly one file.
    expect(await historyLength(first)).toBe(before);
    expect(storedFiles()).toBe(files + 1);
    expect((await fetch(source)).status).toBe(200);
  });

  it("leaves another account's job alone", async () => {
    const release = engine.hold();
    const asked = engine.to(TXT2IMG).length;
    const running = client.generate(first, 'mine to keep');
    await engine.requested(TXT2IMG, asked + 1);
    // Asked while the first account's job is running, so false means that the job was found to be
    // not the caller's, not that the engine was idle.
    expect((await cancel(second)).json).toEqual({ data: { cancelled: false } });
    release();
    expect((await running).status).toBe(200);
  });

  it('writes the recipe into the stored picture and keeps it through the upscale', async () => {
    // Cyrillic, Japanese and the emoji lie outside Latin-1, so `textChunk` has to write a UTF-8
    // iTXt chunk; the line break must survive as well.
    const prompt = 'Ночной город, 夜の街 ✨\nsecond line';
    const made = await client.generate(second, prompt, {
      seed: '7',
      cfg: '6',
      steps: '20',
      negative_prompt: 'fog',
    });
    expect([made.status, made.json?.err]).toEqual([200, undefined]);
    const image = made.json.data.image;
    const read = async (link: string) =>
      pngText(Buffer.from(await (await fetch(link)).arrayBuffer()), 'parameters');
    // Mirrors `recipeText`, with the size left open because it is the only part that may differ
    // between the picture and its upscale.
    const recipe = (size: string) =>
      `${prompt}\nNegative prompt: fog\n` +
      `Steps: 20, CFG scale: 6, Seed: 7, Size: ${size}, Model: zefira-dream`;
    expect(await read(image.link)).toBe(recipe('512x512'));

    const upscaled = await client.upscale(second, image.link);
    expect(upscaled.status).toBe(200);
    // Twice 512 on each side gives 1024x1024, so the size must be written anew while prompt, seed
    // and steps stay the same.
    expect(await read(upscaled.json.data.image.link)).toBe(recipe('1024x1024'));
  });
});
