/*
 * Runs the whole share against a local HTTP server: real download code, the real shared file store
 * over an in-memory file system, and a recording sheet in place of the system one. Each test looks
 * at three places: the outcome returned, the calls the sheet received and the files left in
 * memory. The last block tests the mapping from the sheet's report to a result without any server.
 */
import { deviceSharedFileStore } from '../../../platform/device_shared_file_store';
import { createImageDownload } from '../../../platform/image_download';
import type { AnchorRect, ShareSheetReport } from '../../../platform/share_sheet';
import type { SharedImageFile } from '../../../platform/shared_file_store';
import { FakeExportServices } from '../../../testing/fake_export_services';
import { ImageServer, JPEG_START, NOT_FOUND_PAGE, TINY_PNG } from '../../../testing/image_server';
import { memoryFiles } from '../../../testing/memory_file_system';
import { nodeHttpGet } from '../../../testing/node_http_get';
import { ExportFailure } from './export_failure';
import type { ExportServices } from './export_services';
import type { ShareAnchor } from './measure_anchor';
import { shareContentToOthers } from './share_content_to_others';
import { _shareResultAdapter } from './share_result_adapter';
import { ShareResultWithStatus } from './share_result_with_status';
import { ShareStatus } from './share_status';

// Jest hoists this call above the imports, so the file store imported above already gets the
// in-memory module. The factory loads the same module that exports `memoryFiles`, which lets the
// tests see what the store wrote.
jest.mock('expo-file-system', () => jest.requireActual('../../../testing/memory_file_system'));

/**
 * One path serves each share, whatever the picture's type; a JPEG lands under this name too.
 */
const SHARED_PATH = 'file:///documents/imagetest.png';

/** A share sheet that reads the shared file from the file system at the moment it is handed one. */
class RecordingShareSheet {
  /**
   * The sheet's answer; its `raw` text is expected to come back unchanged in the outcome.
   */
  report: ShareSheetReport = { status: 'success', raw: 'ok' };
  readonly calls: { files: readonly SharedImageFile[]; anchor: AnchorRect; onDisk: Uint8Array }[] =
    [];

  async shareFiles(files: readonly SharedImageFile[], anchor: AnchorRect) {
    // `slice` copies the bytes, so the record of one share cannot change when the next one
    // replaces the file. The file has to be written before the sheet opens: with nothing at the
    // path this line throws.
    this.calls.push({ files, anchor, onDisk: memoryFiles.get(files[0]!.path)!.slice() });
    return this.report;
  }
}

/**
 * Answers at once with fixed numbers, where a mounted view would measure itself.
 */
const anchorAt = (x: number, y: number, width: number, height: number): ShareAnchor => ({
  measureInWindow: (callback) => callback(x, y, width, height),
});

describe('shareContentToOthers against a real server', () => {
  const server = new ImageServer({
    '/a.png': { body: TINY_PNG },
    '/b.jpg': { contentType: 'image/jpeg', body: JPEG_START },
    '/gone.png': { status: 404, contentType: 'text/html', body: NOT_FOUND_PAGE },
    '/page.png': { contentType: 'text/html', body: '<!doctype html><p>a page</p>' },
    '/cut.png': 'cut',
  });
  let sheet: RecordingShareSheet;
  // Typed as the interface so that a test can swap in a failing file store or sheet.
  let services: ExportServices;

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // The map belongs to the module and is shared by the tests, so a file left by one would be
    // seen by the next.
    memoryFiles.clear();
    sheet = new RecordingShareSheet();
    // The later entries override the fakes of the same name; what remains of the fake set is not
    // looked at here.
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
    // The MIME type follows the downloaded picture even though the file name keeps its `.png`
    // ending.
    expect(sheet.calls[1]!.files[0]!.mimeType).toBe('image/jpeg');
    expect([...memoryFiles.keys()]).toEqual([SHARED_PATH]);
  });

  it.each([
    ['a 404 page', '/gone.png', new ExportFailure('bad_status', 404)],
    ['a 200 HTML page', '/page.png', new ExportFailure('not_an_image')],
    ['a cut connection', '/cut.png', new ExportFailure('download_failed')],
  ])('shares nothing and keeps the earlier file for %s', async (_case, path, failure) => {
    // A good share first puts a file in place and brings the sheet to one call. The failing share
    // must then leave both as they are, which shows that it stops before the write.
    await shareContentToOthers(null, server.url('/a.png'), services);
    const outcome = await shareContentToOthers(null, server.url(path), services);
    expect(outcome).toEqual(failure);
    expect(sheet.calls).toHaveLength(1);
    expect(memoryFiles.get(SHARED_PATH)).toEqual(TINY_PNG);
  });

  it('gives a file that cannot be written as a failure, with nothing shared', async () => {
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

  // By the time the sheet throws, the picture is downloaded and written; the error still comes
  // back as a value and not as a rejection.
  it('gives a share sheet that fails as unavailable', async () => {
    services.shareSheet = {
      shareFiles: async () => {
        throw new Error('no activity');
      },
    };
    await expect(shareContentToOthers(null, server.url('/a.png'), services)).resolves.toEqual(
      new ExportFailure('unavailable'),
    );
  });

  // Three ways to the same empty box: null is answered without measuring, the throw is caught, and
  // NaN fails the finite-number check. The share goes ahead in each case.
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
  // Status text is matched exactly, so upper-case "SUCCESS" and the empty text both fall back to
  // unavailable.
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

  // Changing either field alone is enough to make two results unequal.
  it('results compare by raw text and status', () => {
    const result = new ShareResultWithStatus('r', ShareStatus.SUCCESS);
    expect(result.equals(new ShareResultWithStatus('r', ShareStatus.SUCCESS))).toBe(true);
    expect(result.equals(new ShareResultWithStatus('r', ShareStatus.DISMISSED))).toBe(false);
    expect(result.equals(new ShareResultWithStatus('s', ShareStatus.SUCCESS))).toBe(false);
  });
});
