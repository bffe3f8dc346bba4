/*
 * Sends the gallery repository's calls to a local test server through each transport, then checks
 * the request that arrived and the model that was decoded. One server serves all tests of a
 * transport, so a test sets the reply before it calls and reads `server.last` afterwards.
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { GalleryRepository } from './gallery_repository';

describe.each(wireTransports)('GalleryRepository on the wire through %s', (_name, transport) => {
  const server = new WireServer(transport);
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it.each([
    ['all', 0, '0'],
    ['logo', 12, '12'],
  ])('getGallery(%p, %p) sends its three headers and nothing else', async (model, page, sent) => {
    server.answerJson({});
    // The client is given an API token on purpose: the exact header list below proves that the
    // public feed does not send it.
    await new GalleryRepository(server.client('secret-api')).getGallery(model, page);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/mobile/image/gallery');
    expect(server.last.body).toBe('');
    // Header values are text, so page 0 has to arrive as '0' and not be dropped as an empty value.
    expect(server.last.headers).toEqual([
      ['model', model],
      ['image_count', '15'],
      ['current_page', sent],
    ]);
  });

  it('decodes the page, whatever the status', async () => {
    // The repository does not look at the status: a 500 with a readable body still gives a page,
    // and the numeric id 1 becomes '1'.
    server.reply = {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ data: { images: [{ _id: 1, link: 'l' }] } }),
    };
    const answer = await new GalleryRepository(server.client()).getGallery('all', 0);
    expect(answer.data?.images?.map((image) => [image.id, image.link])).toEqual([['1', 'l']]);
  });

  it.each([
    ['a flag sent as text', JSON.stringify({ data: { images: [{ isFavourite: 'true' }] } })],
    ['an HTML page', '<html></html>'],
  ])('fails on %s', async (_what, body) => {
    server.reply = { contentType: 'application/json', body };
    // Both bodies are labelled as JSON, so the failure has to come from the content: one has a
    // wrong type, the other does not parse.
    await expect(new GalleryRepository(server.client()).getGallery('all', 1)).rejects.toThrow();
  });

  it('refuses a category key a header cannot carry before sending', async () => {
    // Arrivals add up across the tests on this server, so the count is compared with its earlier
    // value, not with zero.
    const before = server.arrivals.length;
    await expect(
      new GalleryRepository(server.client()).getGallery('café', 1),
    ).rejects.toMatchObject({
      kind: 'header',
    });
    // The rejection alone would not show that nothing went out; the unchanged count does.
    expect(server.arrivals.length).toBe(before);
  });

  it('getImage asks by id, with the session headers only for a signed-in caller', async () => {
    const repository = new GalleryRepository(server.client('secret-api'));
    server.answerJson({ data: { image: { _id: 'a b', seed: 7, link: 'l' } } });
    const own = await repository.getImage('a b&c', 'the-token');
    // The id must be escaped: a bare `&` would end it at 'a b' and make `c` a separate parameter.
    expect(server.last.url).toBe('/mobile/image/one?id=a%20b%26c');
    expect(server.last.headers).toEqual([
      ['token', 'the-token'],
      ['api_token', 'secret-api'],
    ]);
    expect([own.image?.id, own.image?.seed, own.image?.link]).toEqual(['a b', 7, 'l']);

    // A refusal, or a service without the call, comes back without an image.
    server.reply = {
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Route GET:/mobile/image/one not found' }),
    };
    // This body has a `message` but no `data`, so the call resolves with an undefined image and
    // callers have to check for that.
    expect((await repository.getImage('x', '')).image).toBeUndefined();
    // An empty token means signed out, and then the API token is held back too, although the
    // client has one.
    expect(server.last.headers).toEqual([]);
  });
});
