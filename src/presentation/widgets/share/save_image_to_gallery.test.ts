/*
 * Tests the address rule on its own, then the whole save against a local HTTP server with the real
 * download code and a fake gallery. The server's request log shows whether a refusal came before
 * any traffic, and the fake's `saved` list shows what reached the gallery. Both are reset before
 * each test, while the server itself runs for the whole block.
 */
import { createImageDownload } from '../../../platform/image_download';
import { FakeExportServices } from '../../../testing/fake_export_services';
import { ImageServer, NOT_FOUND_PAGE, TINY_PNG } from '../../../testing/image_server';
import { nodeHttpGet } from '../../../testing/node_http_get';
import { ExportFailure } from './export_failure';
import { isSavableImageAddress } from './image_address_rule';
import { IMAGE_SAVED, saveImageToGallery } from './save_image_to_gallery';

describe('the saver address rule', () => {
  // The extension counts anywhere in the lower-cased address, so a query holding `.png` is
  // accepted, while `a.pn` and `a.svg` contain none of the listed extensions.
  it.each([
    ['https://cdn.example/a.png', true],
    ['https://cdn.example/a.png?x=1', true],
    ['https://cdn.example/A.JPEG', true],
    ['https://cdn.example/a.jpg', true],
    ['https://cdn.example/a.gif', true],
    ['https://cdn.example/a.webp', true],
    ['https://cdn.example/a.tif', true],
    ['https://cdn.example/a.HEIC', true],
    ['https://cdn.example/render?format=.png&id=3', true],
    ['https://cdn.example/image/42', false],
    ['https://cdn.example/a.pn', false],
    ['https://cdn.example/a.svg', false],
    ['', false],
  ])('%s → %s', (address, accepted) => {
    expect(isSavableImageAddress(address)).toBe(accepted);
  });
});

describe('saveImageToGallery against a real server', () => {
  // `/image/42` serves a real picture, so its refusal can come from the address rule alone. The
  // failing routes end in `.png` to get past that rule and fail in the download.
  const server = new ImageServer({
    '/a.png': { body: TINY_PNG },
    '/a.png?x=1': { body: TINY_PNG },
    '/gone.png': { status: 404, contentType: 'text/html', body: NOT_FOUND_PAGE },
    '/page.png': { contentType: 'text/html', body: '<!doctype html><p>a page</p>' },
    '/cut.png': 'cut',
    '/image/42': { body: TINY_PNG },
  });
  let services: FakeExportServices;
  let run: (path: string) => ReturnType<typeof saveImageToGallery>;

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place because the server and its log outlive the single test.
    server.requested.length = 0;
    services = new FakeExportServices();
    // The saver is the fake's own object, so a test that changes `services` after this point still
    // affects what `run` uses.
    const real = { images: createImageDownload(nodeHttpGet), saver: services.saver };
    run = (path) => saveImageToGallery(server.url(path), real);
  });

  it.each(['/a.png', '/a.png?x=1'])('saves the downloaded picture from %s', async (path) => {
    await expect(run(path)).resolves.toBe(IMAGE_SAVED);
    expect(services.saved).toEqual([{ mimeType: 'image/png', extension: 'png', bytes: TINY_PNG }]);
  });

  it('refuses an address without a picture extension before any request', async () => {
    await expect(run('/image/42')).resolves.toEqual(new ExportFailure('address_refused'));
    // Called without `run`, which would pass the path through `server.url` and not hand over an
    // empty address.
    await expect(saveImageToGallery('', services)).resolves.toEqual(
      new ExportFailure('address_refused'),
    );
    expect(server.requested).toEqual([]);
  });

  it.each([
    ['refused', 'permission_refused'],
    ['unavailable', 'unavailable'],
  ] as const)('asks leave first: %s access downloads nothing', async (access, reason) => {
    services.access = access;
    await expect(run('/a.png')).resolves.toEqual(new ExportFailure(reason));
    // An empty log proves the order: access is settled before the download starts.
    expect(server.requested).toEqual([]);
    expect(services.saved).toEqual([]);
  });

  // The 404 fails by its status, whereas the HTML page arrives with a good status and fails by its
  // content.
  it.each([
    ['a 404 page', '/gone.png', new ExportFailure('bad_status', 404)],
    ['a 200 HTML page', '/page.png', new ExportFailure('not_an_image')],
    ['a cut connection', '/cut.png', new ExportFailure('download_failed')],
  ])('stores nothing for %s', async (_case, path, failure) => {
    await expect(run(path)).resolves.toEqual(failure);
    expect(services.saved).toEqual([]);
  });

  it('reports a gallery that fails to store, or to answer the request, as such', async () => {
    services.saveError = new Error('no space');
    await expect(run('/a.png')).resolves.toEqual(new ExportFailure('write_failed'));
    // Replaced on the same saver object that `run` holds. Access is asked before the save, so this
    // error decides the outcome and `saveError`, still set, is not reached.
    services.saver.requestAccess = async () => {
      throw new Error('module missing');
    };
    await expect(run('/a.png')).resolves.toEqual(new ExportFailure('unavailable'));
  });
});
