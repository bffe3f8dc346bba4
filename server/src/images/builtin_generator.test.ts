import { TestClient } from '../testing/test_client';

describe('drawing pictures in the render pool', () => {
  let client: TestClient;
  beforeAll(async () => {
    // One thread and one waiting place: a third picture at once finds the service busy.
    client = await TestClient.start({ renderThreads: 1, renderQueue: 1 });
  });
  afterAll(() => client.close());

  it('answers "busy" beyond the queue, keeps serving meanwhile, and draws later', async () => {
    const { json } = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: '8',
      current_page: '0',
    });
    const links: string[] = json.data.images.map((image: { link: string }) => image.link);
    expect(links).toHaveLength(8);

    const downloads = links.map((link) => fetch(link));
    // The event loop is free while the pictures are drawn.
    const categories = await client.get('/mobile/image/categories');
    expect(categories.status).toBe(200);

    const answers = await Promise.all(
      downloads.map(async (pending) => {
        const response = await pending;
        const body = Buffer.from(await response.arrayBuffer());
        return { status: response.status, body };
      }),
    );
    const busy = answers.filter((answer) => answer.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const answer of busy) {
      expect(JSON.parse(answer.body.toString())).toEqual({
        err: 'The service is busy. Please try again.',
      });
    }
    for (const answer of answers.filter((a) => a.status === 200)) {
      expect(answer.body.subarray(1, 4).toString()).toBe('PNG');
    }

    // Asked again one at a time, every picture is drawn.
    for (const link of links) {
      const response = await fetch(link);
      await response.arrayBuffer();
      expect(response.status).toBe(200);
    }
  });
});
