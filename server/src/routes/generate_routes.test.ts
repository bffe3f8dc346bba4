/*
 * Follows a picture from the request to the stored row and the PNG bytes: generation, upscaling,
 * rating, the recipe text inside the file, progress and cancelling. Most tests share one server
 * and one account, whose history grows from test to test, so they compare counts before and after
 * instead of expecting fixed ones. Tests about timing start their own servers, because the
 * generation delay is set at start. There a request is left pending while a second one deletes the
 * account or cancels the work.
 */
import { PNG } from 'pngjs';

import { declaredPngSize } from '../images/png_size';
import { pngText } from '../images/png_text_chunk';
import { storedRows } from '../testing/stored_rows';
import { TestClient } from '../testing/test_client';

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signUp('maker@zefira.example');
});
afterAll(() => client.close());

/**
 * Decodes the whole picture instead of trusting the width and height in the JSON, so a damaged
 * file fails here too.
 */
async function pngSize(address: string): Promise<[number, number]> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  return [png.width, png.height];
}

/**
 * Adds up the history of the shared account page by page. The loop has no limit of its own and
 * relies on the server marking a last page.
 */
async function historyCount(): Promise<number> {
  let count = 0;
  for (let page = 0; ; page += 1) {
    const { json } = await client.history(token, page);
    count += json.data.images.length;
    if (json.data.isLastPage) return count;
  }
}

describe('generation', () => {
  it('stores the image with its settings and serves its picture in the asked shape', async () => {
    // The prompt travels in the address, so it holds the characters that break there when encoding
    // goes wrong: a percent sign, an ampersand, a question mark, a hash, a slash, and letters
    // outside ASCII.
    const prompt = 'a café on the moon, 100% "cosy" & calm? #1 / ünïcødé ✨';
    const { status, json } = await client.generate(token, prompt, {
      shape: 'vertical',
      seed: '0042',
      cfg: '12',
      steps: '30',
      negative_prompt: 'blurry, dark',
      model: 'wallpaper-prism',
      modelname: 'wallpaper-prism',
      category: 'wallpaper',
    });
    expect(status).toBe(200);
    const image = json.data.image;
    // The settings are sent as text and come back as numbers, so the seed '0042' is stored as 42.
    // The vertical shape becomes 512 by 768.
    expect(image).toMatchObject({
      prompt,
      negativePrompt: 'blurry, dark',
      ownerEmail: 'maker@zefira.example',
      category: 'wallpaper',
      model: 'wallpaper-prism',
      subCategory: 'vertical',
      width: 512,
      height: 768,
      seed: 42,
      cfg: 12,
      steps: 30,
      isUpscaled: false,
      isFavourite: false,
      isDeleted: false,
      __v: 0,
    });
    expect(typeof image._id).toBe('string');
    expect(typeof image.ownerId).toBe('string');
    expect(await pngSize(image.link)).toEqual([512, 768]);
  });

  // Both spellings must end in the same kind of stored value. A title such as Nebula is resolved
  // with the help of the category, and the row keeps the full model name.
  it.each([
    ['a model name', 'wallpaper-horizon', 'wallpaper', 'wallpaper-horizon'],
    ["a sub-model's title within its category", 'Nebula', 'wallpaper', 'wallpaper-nebula'],
  ])('takes the model as %s and stores its model name', async (_as, model, category, stored) => {
    const { status, json } = await client.generate(token, 'a tried prompt', { model, category });
    expect(status).toBe(200);
    expect(json.data.image).toMatchObject({ model: stored, category });
  });

  it('defaults an empty shape to square and an empty seed to a random one', async () => {
    const { json } = await client.generate(token, 'a plain square');
    expect(json.data.image.subCategory).toBe('square');
    // A random seed can't be predicted, so only its type is checked.
    expect(Number.isInteger(json.data.image.seed)).toBe(true);
    expect(await pngSize(json.data.image.link)).toEqual([512, 512]);
  });

  // The limit counts characters, not bytes. Each é takes six characters once percent-encoded, so
  // this prompt fills about 60,000 characters of the address and must still get through.
  it('accepts a prompt of exactly 10,000 characters outside ASCII', async () => {
    const { status, json } = await client.generate(token, 'é'.repeat(10_000));
    expect(status).toBe(200);
    expect(json.data.image.prompt).toHaveLength(10_000);
  });

  // Header values can't carry text such as an emoji directly, so a client encodes them and names
  // the encoded ones in encoded_headers. Names are separated by commas and matched without regard
  // to case. A header that is not named stays as sent, so %20 in it remains three plain
  // characters.
  it.each([
    [
      'named in "encoded_headers"',
      '%C3%BC%20%F0%9F%8E%A8%20100%25',
      'negative_prompt',
      'ü 🎨 100%',
    ],
    ['named among others, in any case', 'caf%C3%A9', 'seed, Negative_Prompt', 'café'],
    ['not named: a literal "%" stays', 'sharp%20100%25', 'seed', 'sharp%20100%25'],
  ])('reads a percent-encoded negative prompt %s', async (_case, onWire, named, stored) => {
    const { status, json } = await client.generate(token, 'a kite', {
      negative_prompt: onWire,
      encoded_headers: named,
    });
    expect(status).toBe(200);
    expect(json.data.image.negativePrompt).toBe(stored);
  });

  // Each row gives a case name, the headers that replace the good ones and, if needed, a prompt.
  // The value %E2%80 holds the first two bytes of a three-byte UTF-8 character, so it can't be
  // decoded. The texts of 10,001 characters are one past the longest prompt accepted above.
  const refusals: [string, Record<string, string>, string?][] = [
    [
      'a named header that is not properly encoded',
      { negative_prompt: '%E2%80', encoded_headers: 'negative_prompt' },
    ],
    ['no API token', { api_token: '' }],
    ['a wrong API token', { api_token: 'zefira-dev-api-tokeN' }],
    ['no session token', { token: '' }],
    ['an unknown session token', { token: 'x'.repeat(43) }],
    ['an unknown model', { model: 'nope' }],
    ["a sub-model's title outside its category", { model: 'Nebula', category: 'poster' }],
    ['an unknown category', { category: "zefira'--" }],
    ['a shape that is not one of the three', { shape: 'round' }],
    ['a seed with letters', { seed: '12a' }],
    ['a seed of 31 digits', { seed: '1'.repeat(31) }],
    ['a guidance that is not a whole number', { cfg: '7.5' }],
    ['quality steps out of range', { steps: '5000' }],
    ['a negative prompt over 10,000 characters', { negative_prompt: 'x'.repeat(10_001) }],
    ['an empty prompt', {}, '   '],
    ['a prompt over 10,000 characters', {}, 'x'.repeat(10_001)],
  ];
  // Rows without a third entry use the prompt 'ok', so that only their headers can cause the
  // refusal. The history is counted with the good shared token, even when the refused call carried
  // a bad one.
  it.each(refusals)('refuses %s and stores nothing', async (_case, headers, prompt = 'ok') => {
    const before = await historyCount();
    const { status, json } = await client.generate(token, prompt, headers);
    // The cases fail for different reasons and with different codes, so any error status is
    // accepted.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(typeof json.err).toBe('string');
    expect(json.data).toBeUndefined();
    expect(await historyCount()).toBe(before);
  });

  it('refuses a call without the prompt in the address', async () => {
    const { json } = await client.get('/image', { token, api_token: client.apiToken });
    expect(json.err).toMatch(/word/);
  });
});

describe('upscale', () => {
  // A horizontal picture is 768 by 512, so its upscaled copy must be 1536 by 1024. The copy gets
  // its own id and keeps the prompt and seed.
  it('makes a new image of the same picture at twice the size', async () => {
    const original = (await client.generate(token, 'a lake', { shape: 'horizontal' })).json.data
      .image;
    const { status, json } = await client.upscale(token, original.link);
    expect(status).toBe(200);
    const upscaled = json.data.image;
    expect(upscaled._id).not.toBe(original._id);
    expect(upscaled).toMatchObject({
      prompt: 'a lake',
      isUpscaled: true,
      width: 1536,
      height: 1024,
      seed: original.seed,
    });
    // The answer to an upscale carries no __v field, while the answer to a generation has it as 0.
    expect(upscaled.__v).toBeUndefined();
    expect(await pngSize(upscaled.link)).toEqual([1536, 1024]);
    // The result can't be fed back in, so a picture is doubled once at most.
    const again = await client.upscale(token, upscaled.link);
    expect(again.json.err).toBe('This image is already upscaled.');
  });

  // All four get the same status and message, so the answer does not tell which reason applied.
  // Parsed as a URL, the last address becomes /zefira.sqlite, which is no longer under /files/.
  it.each([
    ['an address that is not ours', 'https://example.com/cat.png'],
    ['a gallery picture', 'http://127.0.0.1/files/category-logo.png'],
    ['no address at all', 'not a url'],
    ['a path that walks out', 'http://127.0.0.1/files/../zefira.sqlite'],
  ])('refuses %s', async (_case, address) => {
    const { status, json } = await client.upscale(token, address);
    expect(status).toBe(404);
    expect(json.err).toBe('Image not found.');
  });
});

describe('rating', () => {
  it('stores the rating of the own image and refuses unknown images', async () => {
    const image = (await client.generate(token, 'rate me')).json.data.image;
    expect((await client.rate(token, image._id, true)).status).toBe(200);
    // The second rating replaces the first, and a dislike is stored as 0.
    expect((await client.rate(token, image._id, false)).status).toBe(200);
    const [row] = await storedRows(client.server, 'SELECT rating FROM images WHERE id = ?', [
      image._id,
    ]);
    expect(row).toEqual({ rating: 0 });
    const unknown = await client.rate(token, 'gallery-0', true);
    expect(unknown.json.err).toBe('Image not found.');
    // The cast lets a value through that the typed helper would not accept, to reach the check on
    // the server.
    const badFlag = await client.rate(token, image._id, 'yes' as unknown as boolean);
    expect(badFlag.json.err).toMatch(/liked/);
  });

  // The headers are empty here, so the token in the form is the only one sent. The image does not
  // exist either, and the 401 shows that the token is checked before the image is looked up.
  it('checks the API token sent in the body', async () => {
    const answer = await client.form(
      'PUT',
      '/api/image/like',
      { image: 'x', token, liked: 'true', api_token: 'wrong' },
      {},
    );
    expect(answer.status).toBe(401);
  });
});

describe('generation delay', () => {
  it('waits the configured time before answering', async () => {
    const slow = await TestClient.start({ generationDelayMs: 300 });
    // The extra server is closed even when an expectation fails.
    try {
      const slowToken = await slow.signUp('slow@zefira.example');
      const started = Date.now();
      const { json } = await slow.generate(slowToken, 'patience');
      expect(json.data.image.prompt).toBe('patience');
      // Ten milliseconds are allowed for the timer and the clock not ticking together. The clock
      // starts after the sign-up, so only the generation is measured.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      await slow.close();
    }
  });
});

describe('an account deleted during a generation', () => {
  let slow: TestClient;
  const logged: string[] = [];
  beforeAll(async () => {
    // The second argument receives the log lines of the server, which the test searches for
    // failures at the end.
    slow = await TestClient.start({ generationDelayMs: 400 }, (line) => logged.push(line));
  });
  afterAll(() => slow.close());

  it('answers as signed out, for a generation and an upscale, without a failure', async () => {
    const owner = await slow.signUp('leaving.soon@zefira.example');
    const first = (await slow.generate(owner, 'kept for the upscale')).json.data.image;
    // Neither call is awaited, so both are still in their 400 ms wait when the account is deleted.
    // The first picture has to be finished beforehand, since the upscale needs its link.
    const pending = [slow.generate(owner, 'never finished'), slow.upscale(owner, first.link)];
    const deleted = await slow.request('DELETE', '/admin/delete', {
      token: owner,
      api_token: slow.apiToken,
    });
    expect(deleted.status).toBe(200);
    for (const answer of await Promise.all(pending)) {
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ err: 'Please sign in again.' });
    }
    // Losing the account midway is an expected end for a generation, so it must not be logged as a
    // failure.
    expect(logged.filter((line) => line.startsWith('Failure'))).toEqual([]);
  });
});

describe('the recipe inside the picture', () => {
  // Returns the text stored in the PNG under the keyword 'parameters', with the size the file
  // declares for itself.
  const recipeOf = async (link: string) => {
    const png = Buffer.from(await (await fetch(link)).arrayBuffer());
    // A whole PNG still, every chunk's CRC checked.
    expect(PNG.sync.read(png).width).toBe(declaredPngSize(png)!.width);
    return { text: pngText(png, 'parameters'), size: declaredPngSize(png) };
  };

  it('is written into the drawn picture, outside Latin-1 too, and kept through the upscale', async () => {
    // The Japanese characters don't exist in Latin-1, the only encoding a tEXt chunk can hold, so
    // this recipe needs a chunk that takes UTF-8.
    const prompt = 'Kirschblüte über 東京, a "quiet" night';
    const { json } = await client.generate(token, prompt, {
      seed: '123',
      cfg: '9',
      steps: '40',
      negative_prompt: 'tourists',
    });
    const made = await recipeOf(json.data.image.link);
    // Builds the expected text for a given size, because the size is the one part that differs
    // between the two pictures.
    const recipe = (width: number, height: number) =>
      `${prompt}\nNegative prompt: tourists\n` +
      `Steps: 40, CFG scale: 9, Seed: 123, Size: ${width}x${height}, Model: zefira-dream`;
    expect(made.text).toBe(recipe(made.size!.width, made.size!.height));

    const upscaled = await recipeOf(
      (await client.upscale(token, json.data.image.link)).json.data.image.link,
    );
    expect(upscaled.size).toEqual({ width: made.size!.width * 2, height: made.size!.height * 2 });
    // The recipe is written anew with the doubled size, while the seed, steps and prompts stay
    // those of the first picture.
    expect(upscaled.text).toBe(recipe(upscaled.size!.width, upscaled.size!.height));
  });

  it('leaves out the negative prompt line when there is none, in a Latin-1 text chunk', async () => {
    const { json } = await client.generate(token, 'café au lait', { seed: '5' });
    const png = Buffer.from(await (await fetch(json.data.image.link)).arrayBuffer());
    // The search covers raw bytes: the chunk type, the keyword, its zero byte and the text. In
    // Latin-1 the é is one byte, so a UTF-8 text would not match. Steps follows directly after the
    // prompt, which proves that the negative prompt line is absent.
    expect(png.includes(Buffer.from('tEXtparameters\0café au lait\nSteps: 50,', 'latin1'))).toBe(
      true,
    );
    expect(PNG.sync.read(png).width).toBe(declaredPngSize(png)!.width);
  });
});

describe('progress and cancelling with the built-in renderer', () => {
  let slow: TestClient;
  let owner: string;
  // Sends the session and the API token of the impatient account, so the tests below name just the
  // route and the method.
  const ask = (route: string, method = 'GET') =>
    slow.request(method, route, { token: owner, api_token: slow.apiToken });
  beforeAll(async () => {
    // A wait far longer than any test: the generation ends only when it is cancelled.
    slow = await TestClient.start({ generationDelayMs: 600_000 });
    owner = await slow.signUp('impatient@zefira.example');
  });
  afterAll(() => slow.close());

  it('reports the wait as running, then cancels it without storing anything', async () => {
    // The promise is kept and not awaited: it settles only after the cancel further down.
    const generation = slow.generate(owner, 'too slow for me');
    let progress = (await ask('/mobile/image/progress')).json;
    // The first progress call may overtake the generation, so the test asks again until the server
    // has registered the work.
    while (progress.state === 'idle') progress = (await ask('/mobile/image/progress')).json;
    expect(progress).toMatchObject({ state: 'running', queuePosition: 0 });
    expect(progress.progress).toBeGreaterThanOrEqual(0);
    expect(progress.progress).toBeLessThan(0.9);
    expect(progress.etaSeconds).toBeGreaterThan(0);
    // The configured wait of 600,000 ms is 600 seconds, so the estimate can't be longer.
    expect(progress.etaSeconds).toBeLessThanOrEqual(600);

    const cancelled = await ask('/mobile/image/cancel', 'POST');
    expect([cancelled.status, cancelled.json]).toEqual([200, { data: { cancelled: true } }]);
    // The waiting call itself must end with a 409, apart from the answer to the cancel request.
    // Awaiting it first makes sure the work is over before the state and the history are checked.
    const answer = await generation;
    expect([answer.status, answer.json]).toEqual([409, { err: 'The generation was cancelled.' }]);
    expect((await ask('/mobile/image/progress')).json.state).toBe('idle');
    // This account has made no other picture, so the history must be empty.
    expect((await slow.history(owner, 0)).json.data.images).toEqual([]);
  });

  // Each route is tried with one credential wrong or absent and the other good, so neither check
  // can stand in for the other.
  it.each([
    ['/mobile/image/progress', 'GET'],
    ['/mobile/image/cancel', 'POST'],
  ])('%s checks the session and the API token', async (route, method) => {
    const noSession = await slow.request(method, route, {
      token: 'nope',
      api_token: slow.apiToken,
    });
    expect(noSession.status).toBe(401);
    const noApiToken = await slow.request(method, route, { token: owner });
    expect(noApiToken.status).toBe(401);
  });
});
