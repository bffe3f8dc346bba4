/*
 * Drives createImageDownload against a local server, so that status, content type and body arrive
 * over HTTP. Each path gives one kind of answer: pictures must come back with their kind, and
 * refusals must resolve to a reason instead of rejecting. One server is started for the whole
 * suite and stopped after it.
 */
import { createImageDownload } from './device_image_download';
import { ImageServer, JPEG_START, NOT_FOUND_PAGE, TINY_PNG } from '../testing/image_server';
import { nodeHttpGet } from '../testing/node_http_get';

describe('createImageDownload against a real server', () => {
  const server = new ImageServer({
    '/a.png': { body: TINY_PNG },
    '/octet': { contentType: 'application/octet-stream', body: JPEG_START },
    '/page.png': { contentType: 'text/html', body: '<!doctype html><p>a page</p>' },
    '/gone.png': { status: 404, contentType: 'text/html', body: NOT_FOUND_PAGE },
    '/error.png': { status: 500, body: TINY_PNG },
    '/moved.png': { status: 204, body: '' },
    '/cut.png': 'cut',
  });
  const download = createImageDownload(nodeHttpGet);

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('gives a PNG with its bytes whole', async () => {
    await expect(download.download(server.url('/a.png'))).resolves.toEqual({
      ok: true,
      image: { mimeType: 'image/png', extension: 'png', bytes: TINY_PNG },
    });
  });

  it('knows a picture by its bytes when the type says nothing', async () => {
    const result = await download.download(server.url('/octet'));
    // On a failed download the expression is false, so the comparison fails without reading an
    // image that is not there.
    expect(result.ok && result.image.mimeType).toBe('image/jpeg');
  });

  // The 500 carries a real picture, which shows that the status decides before the body is looked
  // at. The 204 lies within 200 to 299, so it passes the status check and is refused for its empty
  // body.
  it.each([
    ['a 404 page', '/gone.png', { reason: 'bad_status', status: 404 }],
    ['a picture sent with 500', '/error.png', { reason: 'bad_status', status: 500 }],
    ['a 200 HTML page', '/page.png', { reason: 'not_an_image' }],
    ['an empty 204', '/moved.png', { reason: 'not_an_image' }],
    ['a connection cut mid-body', '/cut.png', { reason: 'download_failed' }],
  ])('refuses %s', async (_case, path, failure) => {
    await expect(download.download(server.url(path))).resolves.toEqual({ ok: false, failure });
  });

  it('reports a server that is not there as a failed download', async () => {
    // Starting a server and stopping it again yields an address where nothing listens any more, so
    // the GET itself rejects.
    const gone = await new ImageServer({}).start();
    const address = gone.url('/a.png');
    await gone.stop();
    await expect(download.download(address)).resolves.toEqual({
      ok: false,
      failure: { reason: 'download_failed' },
    });
  });
});
