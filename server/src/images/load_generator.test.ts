/*
 * Starts a server on a generator module written to a temporary directory and checks that pictures
 * and upscales come from it, that its failure becomes an error answer, and that unusable generator
 * settings stop the start. The first tests share one client and one signed-up account, so history
 * is compared with a count taken beforehand. The later ones expect the start itself to reject and
 * need no account.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { TestClient } from '../testing/test_client';

/**
 * The module runs from a temporary directory, where `require('pngjs')` would find no package, so
 * the resolved path is written into its source as a quoted string.
 */
const ENGINE = `
const { PNG } = require(${JSON.stringify(require.resolve('pngjs'))});
exports.createGenerator = () => ({
  name: 'test-engine',
  onDemand: false,
  async generate(request) {
    if (request.prompt === 'fail') throw new Error('engine down');
    // A tiny picture, one pixel per 256 of the asked size, so the test can see the size asked.
    const png = new PNG({ width: request.width / 256, height: request.height / 256 });
    png.data.fill(200);
    return PNG.sync.write(png);
  },
});
`;

describe('a generator module named by GENERATOR', () => {
  let dir: string;
  let client: TestClient;
  let token: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-engine-'));
    fs.writeFileSync(path.join(dir, 'engine.js'), ENGINE);
    client = await TestClient.start({ generator: path.join(dir, 'engine.js') });
    token = await client.signUp('engine@zefira.example');
  });
  afterAll(async () => {
    await client.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('makes the pictures of generations and upscales, stored at once', async () => {
    const image = (await client.generate(token, 'grey', { shape: 'vertical' })).json.data.image;
    const file = path.join(client.server.config.dataDir, 'files', `${image._id}.png`);
    // The file is looked for right after the answer, without waiting, which holds because this
    // engine sets `onDemand` to false.
    expect(fs.existsSync(file)).toBe(true);
    const upscaled = (await client.upscale(token, image.link)).json.data.image;
    const png = PNG.sync.read(Buffer.from(await (await fetch(upscaled.link)).arrayBuffer()));
    // The engine draws one pixel per 256 asked, so 4 by 6 means the upscale asked it for 1024 by
    // 1536; 200 is the byte it fills with.
    expect([png.width, png.height, png.data[0]]).toEqual([4, 6, 200]);
  });

  it('answers a failing engine with an error and stores nothing', async () => {
    const before = (await client.history(token, 0)).json.data.images.length;
    const { status, json } = await client.generate(token, 'fail');
    expect(status).toBe(502);
    expect(json.err).toBe('The image could not be generated. Please try again.');
    expect((await client.history(token, 0)).json.data.images).toHaveLength(before);
  });

  it.each([
    ['is missing', undefined, /cannot be read/],
    ['is not JSON', '{"zefira-dream": ', /cannot be read/],
    ['holds a list', '["a.ckpt"]', /must hold one JSON object/],
    ['maps to a number', '{"zefira-dream": 3}', /"zefira-dream" must map to a checkpoint title/],
  ])('refuses to start the engine when the model map %s', async (_name, content, message) => {
    const file = path.join(dir, 'models.json');
    // The cases share one path, so a file left by an earlier case would spoil the one that needs
    // it missing.
    fs.rmSync(file, { force: true });
    if (content !== undefined) fs.writeFileSync(file, content);
    // `loadGenerator` reads the map while building the arguments of `sdapiGenerator`, so a bad map
    // rejects before that generator is created.
    const settings = { generator: 'sdapi', sdapiUrl: 'http://127.0.0.1:9', sdapiModelMap: file };
    await expect(TestClient.start(settings)).rejects.toThrow(message);
  });

  it('refuses to start with a module that provides no generator', async () => {
    // The module loads, but has neither `createGenerator` nor a default export, so `loadGenerator`
    // throws before calling anything.
    fs.writeFileSync(path.join(dir, 'empty.js'), 'exports.nothing = 1;');
    await expect(TestClient.start({ generator: path.join(dir, 'empty.js') })).rejects.toThrow(
      /createGenerator/,
    );
  });
});
