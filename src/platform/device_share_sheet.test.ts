/*
 * Runs the phone share sheet against a mocked expo-sharing, so no real sheet opens. Every case
 * starts from a sheet that is available and a share that resolves; the failing ones override one
 * of these or pass no file. The whole result is compared, its raw text included.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { deviceShareSheet } from './device_share_sheet';
import type { SharedImageFile } from '../core/platform/shared_file_store';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = isAvailableAsync as jest.Mock;
const share = shareAsync as jest.Mock;

const FILE: SharedImageFile = {
  path: 'file:///documents/imagetest.png',
  name: 'imagetest.png',
  mimeType: 'image/png',
  bytes: new Uint8Array([1]),
};
const ANCHOR = { x: 10, y: 20, width: 300, height: 400 };

describe('the phone share sheet', () => {
  beforeEach(() => {
    // Resetting also drops the answer an earlier case arranged, such as the rejected share.
    available.mockReset().mockResolvedValue(true);
    share.mockReset().mockResolvedValue(undefined);
  });

  it('shares the file by its path with its type and the anchor', async () => {
    await expect(deviceShareSheet.shareFiles([FILE], ANCHOR)).resolves.toEqual({
      status: 'success',
      raw: '',
    });
    expect(share).toHaveBeenCalledWith(FILE.path, {
      mimeType: 'image/png',
      UTI: 'public.png',
      anchor: ANCHOR,
    });
  });

  // Only the rejected share has a message to carry into raw; the other two return before
  // shareAsync is reached and leave it empty.
  it.each([
    ['no share sheet', () => available.mockResolvedValue(false), [FILE], ''],
    ['no file', () => undefined, [], ''],
    [
      'a sheet that fails',
      () => share.mockRejectedValue(new Error('no activity')),
      [FILE],
      'no activity',
    ],
  ])('reports %s as unavailable', async (_case, arrange, files, raw) => {
    arrange();
    await expect(deviceShareSheet.shareFiles(files, ANCHOR)).resolves.toEqual({
      status: 'unavailable',
      raw,
    });
  });
});
