/*
 * Exercises the category list, the gallery and the random example over HTTP, against one server
 * that starts before the first test and closes after the last. The requests only read, so the
 * tests share that server without resetting anything between them. The pictures are checked by
 * following the addresses found in the JSON, as an app would.
 */
import { PNG } from 'pngjs';

import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

/**
 * The gallery takes its paging from request headers, so the values are text. The page may also be
 * given as a string, which lets the refusal cases send '1.5' or 'one' unchanged.
 */
const galleryHeaders = (model: string, page: number | string, count = '15') => ({
  model,
  image_count: count,
  current_page: String(page),
});

describe('catalogue', () => {
  it('lists eight categories, the home strip first, with varied models and settings', async () => {
    const { status, json } = await client.get('/mobile/image/categories');
    expect(status).toBe(200);
    const keys = json.categories.map((c: { category: string }) => c.category);
    expect(keys).toHaveLength(8);
    // Pins the order of the first six categories. The other two may change without failing this
    // test.
    expect(keys.slice(0, 6)).toEqual([
      'wallpaper',
      'zefira',
      'illustration',
      'poster',
      'logo',
      'mobile-icon',
    ]);
    // The list must hold a category without sub-models, one with exactly one and one with at least
    // three, so that a client meets each of these layouts.
    const counts = json.categories.map((c: { subModels: unknown[] }) => c.subModels.length);
    expect(counts).toContain(1);
    expect(counts).toContain(0);
    expect(Math.max(...counts)).toBeGreaterThan(2);
    const settings = json.categories.map((c: { settings: Record<string, boolean> }) => c.settings);
    expect(settings.some((s: Record<string, boolean>) => s.direction === false)).toBe(true);
    expect(settings.some((s: Record<string, boolean>) => s.seed && !s.negativePrompt)).toBe(true);
    for (const category of json.categories) {
      // Comparing the key list pins both the set of fields and their order in the JSON, and fails
      // when a field is added.
      expect(Object.keys(category)).toEqual([
        'title',
        'img_url',
        'category',
        'subModels',
        'settings',
      ]);
      for (const flag of Object.values(category.settings)) expect(typeof flag).toBe('boolean');
    }
    expect(json.models[0]).toMatchObject({
      model_name: 'zefira-dream',
      img_detail: 'Dream',
      category: 'zefira',
    });
  });

  it('serves the catalogue pictures as real PNG files from its own address', async () => {
    const { json } = await client.get('/mobile/image/categories');
    const address: string = json.categories[0].img_url;
    expect(address.startsWith(`${client.url}/files/`)).toBe(true);
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    expect([png.width, png.height]).toEqual([512, 512]);
  });
});

describe('gallery', () => {
  it('pages through every category newest first, 15 at a time, without repeats', async () => {
    const seen = new Set<string>();
    // Dates are compared as text, so this start value lies after any date that begins with an
    // earlier four-digit year, and the first image passes.
    let previous = '9999';
    let page = 0;
    // The walk ends at the first empty page. The limit of 100 stops it if the gallery kept sending
    // images.
    for (; page < 100; page += 1) {
      const { json } = await client.get('/mobile/image/gallery', galleryHeaders('all', page));
      const images = json.data.images;
      if (images.length === 0) break;
      expect(images.length).toBeLessThanOrEqual(15);
      for (const image of images) {
        expect(image.createdAt <= previous).toBe(true);
        previous = image.createdAt;
        expect(seen.has(image._id)).toBe(false);
        seen.add(image._id);
      }
    }
    expect(seen.size).toBeGreaterThanOrEqual(200);
    // The index of the first empty page equals the number of filled pages: 200 images fill pages 0
    // to 13, and the loop stops at 14, which is 200 / 15 rounded up. A half-filled page in the
    // middle would push the index higher.
    expect(page).toBe(Math.ceil(seen.size / 15));
  });

  it('filters by category and carries what the image detail needs', async () => {
    const { json } = await client.get('/mobile/image/gallery', galleryHeaders('logo', 0));
    expect(json.data.images).toHaveLength(15);
    for (const image of json.data.images) {
      expect(image.category).toBe('logo');
      expect(image.subCategory).toBe('square');
      expect(typeof image.negativePrompt).toBe('string');
      expect(Number.isInteger(image.steps) && Number.isInteger(image.cfg)).toBe(true);
      expect(image.isFavourite).toBe(false);
      expect(image.link).toBe(image.url);
    }
  });

  it.each([
    ['no model header', { image_count: '15', current_page: '0' }],
    ['an unknown category', galleryHeaders('nope', 0)],
    ['SQL in the category', galleryHeaders("logo' OR '1'='1", 0)],
    ['a negative page', galleryHeaders('all', '-1')],
    ['a page that is not a number', galleryHeaders('all', 'one')],
    ['a fractional page', galleryHeaders('all', '1.5')],
    ['a zero image count', galleryHeaders('all', 0, '0')],
    ['a huge image count', galleryHeaders('all', 0, '100000')],
  ])('refuses %s with an error answer', async (_case, headers) => {
    const { status, json } = await client.get('/mobile/image/gallery', headers);
    expect(status).toBe(400);
    expect(typeof json.err).toBe('string');
    expect(json.data).toBeUndefined();
  });
});

describe('surprise me', () => {
  it('draws a random example of the category', async () => {
    const prompts = new Set<string>();
    // One draw can't show randomness. With just two equally likely examples, twelve equal draws
    // would still happen about once in 2048 runs.
    for (let i = 0; i < 12; i += 1) {
      const { json } = await client.get('/mobile/image/random?model=poster');
      expect(json.image.type).toBe('example');
      expect(json.image.url).toMatch(/\/files\/.+\.png$/);
      prompts.add(json.image.prompt);
    }
    expect(prompts.size).toBeGreaterThan(1);
  });

  it('refuses an unknown category', async () => {
    // The value decodes to a name ending in a quote and a semicolon. An unknown category is a 404
    // here, while the gallery answers 400.
    const { status, json } = await client.get('/mobile/image/random?model=nothing%27%3B');
    expect(status).toBe(404);
    expect(json).toEqual({ err: 'Unknown category.' });
  });
});
