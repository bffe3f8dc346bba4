/*
 * Runs the phone gallery saver against an in-memory file system and a mocked media library, so
 * that the cache file can be watched from its writing to its removal. The file map and both mocks
 * are shared by the tests and emptied before each one, which the checks for zero remaining files
 * depend on.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { deviceImageSaver } from './device_image_saver.native';
import { FAKE_IMAGE } from '../testing/fake_export_services';
import { memoryFiles } from '../testing/memory_file_system';

jest.mock('expo-file-system', () => jest.requireActual('../testing/memory_file_system'));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const askLeave = requestPermissionsAsync as jest.Mock;
const createAsset = Asset.create as jest.Mock;

describe('the phone gallery saver', () => {
  beforeEach(() => {
    memoryFiles.clear();
    askLeave.mockReset();
    createAsset.mockReset();
  });

  // Only `granted` separates the first two answers; a request that rejects is caught in
  // requestAccess() and becomes "unavailable" instead of reaching the caller.
  it.each([
    [{ granted: true }, 'granted'],
    [{ granted: false, canAskAgain: false }, 'refused'],
    [new Error('no native module'), 'unavailable'],
  ])('asks for write-only leave: %p gives %s', async (answer, access) => {
    if (answer instanceof Error) askLeave.mockRejectedValue(answer);
    else askLeave.mockResolvedValue(answer);
    await expect(deviceImageSaver.requestAccess()).resolves.toBe(access);
    expect(askLeave).toHaveBeenCalledWith(true);
  });

  it('hands the gallery a cache file with the picture and removes it afterwards', async () => {
    let handed: { uri: string; bytes: Uint8Array | undefined } | undefined;
    createAsset.mockImplementation(async (uri: string) => {
      // The bytes are looked up during the call because save() deletes the cache file before it
      // resolves; a lookup afterwards would find nothing.
      handed = { uri, bytes: memoryFiles.get(uri) };
    });
    await deviceImageSaver.save(FAKE_IMAGE);
    expect(handed?.uri).toMatch(/^file:\/\/\/cache\/zefira_\d+\.png$/);
    expect(handed?.bytes).toEqual(FAKE_IMAGE.bytes);
    expect(memoryFiles.size).toBe(0);
  });

  it('passes a gallery failure on and still removes the cache file', async () => {
    createAsset.mockRejectedValue(new Error('denied'));
    await expect(deviceImageSaver.save(FAKE_IMAGE)).rejects.toThrow('denied');
    expect(memoryFiles.size).toBe(0);
  });
});
