/*
 * Drives sharing and saving from a picture address to the final outcome. Pictures come over HTTP
 * from a test server through the app's own download code; shared files land in an in-memory file
 * system, and a recorder or fake stands where the share sheet or gallery would be. Failures are
 * provoked at each step in turn, and the tests check both the outcome and that later steps did not
 * run. The smaller pieces (report mapping, address rule, anchor timeout) are tested directly.
 * Servers live for a whole describe block, while files, fakes and request logs are reset before
 * each test.
 */
import type { AnchorRect, ShareSheetReport } from '@/core/platform/share_sheet';
import type { SharedImageFile } from '@/core/platform/shared_file_store';
import { createImageDownload } from '@/platform/device_image_download';
import { deviceSharedFileStore } from '@/platform/device_shared_file_store';
import { FakeExportServices } from '@/testing/fake_export_services';
import { ImageServer, JPEG_START, NOT_FOUND_PAGE, TINY_PNG } from '@/testing/image_server';
import { memoryFiles } from '@/testing/memory_file_system';
import { nodeHttpGet } from '@/testing/node_http_get';

import { ExportFailure, IMAGE_SAVED, ShareResultWithStatus, ShareStatus } from './export_outcomes';
import {
  _shareResultAdapter,
  ANCHOR_WAIT_MS,
  answeringAnchor,
  type ExportServices,
  isSavableImageAddress,
  measureAnchor,
  saveImageToGallery,
  type ShareAnchor,
  shareContentToOthers,
} from './image_export';

// Jest's Babel transform lifts this call above the imports, so the shared file store already gets
// the in-memory module when it loads `expo-file-system`. The `memoryFiles` map imported above is
// therefore the one the store writes to.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/memory_file_system'));

const SHARED_PATH = 'file:///documents/imagetest.png';

/** A share sheet that reads the shared file from the file system at the moment it is handed one. */
class RecordingShareSheet {
  report: ShareSheetReport = { status: 'success', raw: 'ok' };
  readonly calls: { files: readonly SharedImageFile[]; anchor: AnchorRect; onDisk: Uint8Array }[] =
    [];

  async shareFiles(files: readonly SharedImageFile[], anchor: AnchorRect) {
    // The bytes are read and copied during the call, because the next share overwrites the same
    // path and a later look would find just the last picture. A missing file would throw here, and
    // `shareContentToOthers` would report that as `unavailable`.
    this.calls.push({ files, anchor, onDisk: memoryFiles.get(files[0]!.path)!.slice() });
    return this.report;
  }
}

/**
 * Answers synchronously with a fixed box; passing NaN imitates a view that has no measurable
 * position.
 */
const anchorAt = (x: number, y: number, width: number, height: number): ShareAnchor => ({
  measureInWindow: (callback) => callback(x, y, width, height),
});

describe('shareContentToOthers against a real server', () => {
  // `/page.png` answers with HTML under a picture name, so a download judged by its address alone
  // would wrongly pass. `/b.jpg` has other bytes than `/a.png`, which makes an overwrite visible.
  const server = new ImageServer({
    '/a.png': { body: TINY_PNG },
    '/b.jpg': { contentType: 'image/jpeg', body: JPEG_START },
    '/gone.png': { status: 404, contentType: 'text/html', body: NOT_FOUND_PAGE },
    '/page.png': { contentType: 'text/html', body: '<!doctype html><p>a page</p>' },
    '/cut.png': 'cut',
  });
  let sheet: RecordingShareSheet;
  let services: ExportServices;

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // The map belongs to the module and outlives a test, so a file left by an earlier one could
    // hide a missing write.
    memoryFiles.clear();
    sheet = new RecordingShareSheet();
    // The fakes are spread first so that the entries below replace them. Of the four services just
    // the saver stays fake, and sharing does not use it.
    services = {
      ...new FakeExportServices(),
      images: createImageDownload(nodeHttpGet),
      files: deviceSharedFileStore,
      shareSheet: sheet,
    };
  });

  it('writes the picture to imagetest.png and shares that one file at the anchor', async () => {
    const outcome = await shareContentToOthers(
      anchorAt(10, 400, 390, 420),
      server.url('/a.png'),
      services,
    );
    expect(outcome).toEqual(new ShareResultWithStatus('ok', ShareStatus.SUCCESS));
    expect(sheet.calls).toHaveLength(1);
    const [call] = sheet.calls;
    expect(call!.files).toHaveLength(1);
    expect(call!.files[0]).toMatchObject({
      path: SHARED_PATH,
      name: 'imagetest.png',
      mimeType: 'image/png',
    });
    expect(call!.onDisk).toEqual(TINY_PNG);
    expect(call!.anchor).toEqual({ x: 10, y: 400, width: 390, height: 420 });
  });

  it('overwrites imagetest.png before the second share', async () => {
    await shareContentToOthers(null, server.url('/a.png'), services);
    await shareContentToOthers(null, server.url('/b.jpg'), services);
    expect(sheet.calls.map((call) => call.onDisk)).toEqual([TINY_PNG, JPEG_START]);
    // The MIME type follows the second picture's content although the path still ends in `.png`.
    expect(sheet.calls[1]!.files[0]!.mimeType).toBe('image/jpeg');
    expect([...memoryFiles.keys()]).toEqual([SHARED_PATH]);
  });

  it.each([
    ['a 404 page', '/gone.png', new ExportFailure('bad_status', 404)],
    ['a 200 HTML page', '/page.png', new ExportFailure('not_an_image')],
    ['a cut connection', '/cut.png', new ExportFailure('download_failed')],
  ])('shares nothing and keeps the earlier file for %s', async (_case, path, failure) => {
    // A good share comes first so that there is an earlier file to lose. The call count of one
    // below is that share, which shows the failing one never reached the sheet.
    await shareContentToOthers(null, server.url('/a.png'), services);
    const outcome = await shareContentToOthers(null, server.url(path), services);
    expect(outcome).toEqual(failure);
    expect(sheet.calls).toHaveLength(1);
    expect(memoryFiles.get(SHARED_PATH)).toEqual(TINY_PNG);
  });

  it('gives a file that cannot be written as a failure, with nothing shared', async () => {
    // `_fileFromImageUrl` catches this rejection and turns it into `write_failed`, which makes
    // `shareContentToOthers` return before it opens the sheet.
    services.files = {
      writeSharedImage: async () => {
        throw new Error('disk full');
      },
    };
    await expect(shareContentToOthers(null, server.url('/a.png'), services)).resolves.toEqual(
      new ExportFailure('write_failed'),
    );
    expect(sheet.calls).toHaveLength(0);
  });

  it('gives a share sheet that fails as unavailable', async () => {
    // By now the file is written, so this error is caught by the last `try` in
    // `shareContentToOthers`, which maps it to `unavailable`.
    services.shareSheet = {
      shareFiles: async () => {
        throw new Error('no activity');
      },
    };
    await expect(shareContentToOthers(null, server.url('/a.png'), services)).resolves.toEqual(
      new ExportFailure('unavailable'),
    );
  });

  // Each row takes a different way through `measureAnchor`: null returns early, the throw is
  // caught, and NaN fails the `Number.isFinite` check. The share must still happen in all three,
  // with a box of zeros.
  it.each([
    ['no anchor', null],
    [
      'an anchor that throws',
      {
        measureInWindow: () => {
          throw new Error('unmounted');
        },
      },
    ],
    ['an anchor that measures nothing', anchorAt(NaN, NaN, NaN, NaN)],
  ])('anchors at nothing for %s', async (_case, anchor: ShareAnchor | null) => {
    await shareContentToOthers(anchor, server.url('/a.png'), services);
    expect(sheet.calls[0]!.anchor).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});

describe('_shareResultAdapter', () => {
  // The comparison is case-sensitive: "success" is recognised, while "SUCCESS" falls through to
  // unavailable just as an empty status does.
  it.each([
    ['success', ShareStatus.SUCCESS],
    ['dismissed', ShareStatus.DISMISSED],
    ['unavailable', ShareStatus.UNAVAILABLE],
    ['SUCCESS', ShareStatus.UNAVAILABLE],
    ['', ShareStatus.UNAVAILABLE],
  ])('maps "%s" to %s and passes the raw text on', (status, expected) => {
    expect(_shareResultAdapter({ status, raw: 'raw text' })).toEqual(
      new ShareResultWithStatus('raw text', expected),
    );
  });

  it('results compare by raw text and status', () => {
    const result = new ShareResultWithStatus('r', ShareStatus.SUCCESS);
    expect(result.equals(new ShareResultWithStatus('r', ShareStatus.SUCCESS))).toBe(true);
    // This line and the next change one property each, so leaving either out of `props` would fail
    // the test.
    expect(result.equals(new ShareResultWithStatus('r', ShareStatus.DISMISSED))).toBe(false);
    expect(result.equals(new ShareResultWithStatus('s', ShareStatus.SUCCESS))).toBe(false);
  });
});

describe('the saver address rule', () => {
  // The extension may stand anywhere, so `render?format=.png&id=3` passes on its query alone,
  // whereas `a.pn` holds no complete extension. Upper case passes because the address is lowered
  // before the search.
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
  // `/image/42` serves a genuine picture, so its refusal can come from nothing but the address
  // rule.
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
    // The server is shared by the block's tests, so its log is emptied in place; otherwise the "no
    // request was made" checks would see earlier requests.
    server.requested.length = 0;
    services = new FakeExportServices();
    // `saver` is the same object as `services.saver`, so a test that changes the fake after this
    // point still affects `run`.
    const real = { images: createImageDownload(nodeHttpGet), saver: services.saver };
    run = (path) => saveImageToGallery(server.url(path), real);
  });

  it.each(['/a.png', '/a.png?x=1'])('saves the downloaded picture from %s', async (path) => {
    // `toBe` asks for the shared constant itself, not merely an object that looks like it.
    await expect(run(path)).resolves.toBe(IMAGE_SAVED);
    expect(services.saved).toEqual([{ mimeType: 'image/png', extension: 'png', bytes: TINY_PNG }]);
  });

  it('refuses an address without a picture extension before any request', async () => {
    await expect(run('/image/42')).resolves.toEqual(new ExportFailure('address_refused'));
    // Called directly, since `run` would put the server's address in front and the string would no
    // longer be empty.
    await expect(saveImageToGallery('', services)).resolves.toEqual(
      new ExportFailure('address_refused'),
    );
    expect(server.requested).toEqual([]);
  });

  // Access is asked for before the download, so a user who refuses costs no network traffic; the
  // empty request log proves that order.
  it.each([
    ['refused', 'permission_refused'],
    ['unavailable', 'unavailable'],
  ] as const)('asks leave first: %s access downloads nothing', async (access, reason) => {
    services.access = access;
    await expect(run('/a.png')).resolves.toEqual(new ExportFailure(reason));
    expect(server.requested).toEqual([]);
    expect(services.saved).toEqual([]);
  });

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
    // `saveError` is still set, but it no longer matters: the access request fails first, is
    // treated as `unavailable`, and the save is never reached.
    services.saver.requestAccess = async () => {
      throw new Error('module missing');
    };
    await expect(run('/a.png')).resolves.toEqual(new ExportFailure('unavailable'));
  });
});

describe('answeringAnchor', () => {
  // Fake timers let the 300 ms wait pass at once and make pending timers countable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on the box of a view that answers, once', async () => {
    // This view answers synchronously, which works because `answeringAnchor` creates its timer
    // before asking the view. In the reverse order, `clearTimeout` would read `timer` before its
    // declaration and throw.
    const anchor = answeringAnchor({ measureInWindow: (cb) => cb(10, 20, 300, 400) });
    await expect(measureAnchor(anchor)).resolves.toEqual({ x: 10, y: 20, width: 300, height: 400 });
    // A count of zero shows that the answer cancelled the timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers "nowhere" for a view that never reports its box', async () => {
    // Not awaited yet, because the promise settles only once the clock moves. The timer already
    // exists by the next line, as a promise's executor runs synchronously.
    const box = measureAnchor(answeringAnchor({ measureInWindow: () => undefined }));
    jest.advanceTimersByTime(ANCHOR_WAIT_MS);
    await expect(box).resolves.toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('ignores a late answer after giving up', () => {
    // Keeps the view's callback so that the test can answer by hand after the timeout.
    let late: (x: number, y: number, w: number, h: number) => void = () => undefined;
    const seen: number[][] = [];
    answeringAnchor({ measureInWindow: (cb) => (late = cb) })!.measureInWindow((...box) =>
      seen.push(box),
    );
    jest.advanceTimersByTime(ANCHOR_WAIT_MS);
    late(1, 2, 3, 4);
    // The timeout's four NaN values are the single answer; the `answered` flag drops 1, 2, 3, 4.
    // `toEqual` treats NaN as equal to NaN, so the comparison works.
    expect(seen).toEqual([[NaN, NaN, NaN, NaN]]);
  });
});
